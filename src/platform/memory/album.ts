/*
 * Imitates saving pictures to the album: a save settles through the shared settler on a later
 * macrotask, then either records the address or rejects.
 */
import type { AlbumService } from '../types';
import type { Settler } from './settle';

export interface MemoryAlbumControl {
  /** The address of every picture saved to the album, in order. */
  albumSaves: string[];
  failAlbumSave(on: boolean): void;
}

export function createMemoryAlbum(settler: Settler): { service: AlbumService; control: MemoryAlbumControl } {
  const albumSaves: string[] = [];
  let saveFails = false;
  return {
    service: {
      saveImage: (url) =>
        settler.later(() => {
          // Checked when the deferred work runs, so a switch flipped right after the call still
          // counts; a failed save records nothing.
          if (saveFails) throw new Error('saveImageToPhotosAlbum:fail');
          albumSaves.push(url);
        }),
    },
    control: {
      albumSaves,
      failAlbumSave(on) {
        saveFails = on;
      },
    },
  };
}
