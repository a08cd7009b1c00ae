import type { ChooseImageOptions, MediaService } from '../types';
import type { Settler } from './settle';

export interface MemoryMediaControl {
  previews: { urls: string[]; current?: string | number }[];
  imageChoices: ChooseImageOptions[];
  /**
   * Answers the next picture picks: a list of temporary paths (kept as image files) or an error to reject
   * with. Without a handler every pick is cancelled.
   */
  onChooseImage(handler: (options: ChooseImageOptions) => string[] | Error): void;
}

/** Preview and picture picking; picked paths become temporary files, so they can be shown and uploaded. */
export function createMemoryMedia(
  settler: Settler,
  addTempFile: (path: string, contentType: string) => void,
): { service: MediaService; control: MemoryMediaControl } {
  const previews: MemoryMediaControl['previews'] = [];
  const imageChoices: ChooseImageOptions[] = [];
  let pick: (options: ChooseImageOptions) => string[] | Error = () => new Error('chooseImage:fail cancel');
  return {
    service: {
      previewImage(preview) {
        previews.push(preview);
      },
      chooseImage(options) {
        imageChoices.push(options);
        return settler.later(() => {
          const answer = pick(options);
          if (answer instanceof Error) throw answer;
          for (const path of answer) addTempFile(path, 'image/jpeg');
          return { tempFilePaths: [...answer] };
        });
      },
    },
    control: {
      previews,
      imageChoices,
      onChooseImage(handler) {
        pick = handler;
      },
    },
  };
}
