import type { MediaService } from '../types';

/** Full-screen picture preview on Vant's, loaded on first use; picking is handed in. */
export function createBrowserMedia(chooseImage: MediaService['chooseImage']): MediaService {
  return {
    chooseImage,
    previewImage({ urls, current }) {
      if (urls.length === 0) return;
      const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current);
      void Promise.all([import('vant/es/image-preview'), import('../../vant.css')]).then(([vant]) => {
        vant.showImagePreview({ images: urls, startPosition: Math.min(Math.max(at, 0), urls.length - 1) });
      }, console.error);
    },
  };
}
