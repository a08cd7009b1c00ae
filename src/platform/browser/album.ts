import type { AlbumService } from '../types';
import type { ObjectUrls } from './files';
import { timedFetch, type FetchFunction } from './timedFetch';

export interface BrowserAlbumDeps {
  doc: Document;
  fetch: FetchFunction;
  timeout: number;
  objectUrls: ObjectUrls;
  /** Runs a callback once the current task is over. */
  later(callback: () => void): void;
}

/** The last part of the address's path, for the offered file's name; "picture" when there is none. */
function fileName(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || 'picture';
  } catch {
    return 'picture';
  }
}

/**
 * A browser has no photo album: the picture is fetched and offered as a download, the nearest thing a web page
 * can do. Only an answer that is a picture counts as saved; anything else rejects, as a failed save does.
 */
export function createBrowserAlbum(deps: BrowserAlbumDeps): AlbumService {
  return {
    async saveImage(url) {
      const { response, body } = await timedFetch(deps.fetch, url, {}, deps.timeout, (r) => r.blob());
      if (!response.ok || !body.type.startsWith('image/')) {
        throw new Error(`saveImageToPhotosAlbum:fail ${response.status} ${body.type}`);
      }
      const href = deps.objectUrls.create(body);
      const link = deps.doc.createElement('a');
      link.href = href;
      link.download = fileName(url);
      link.hidden = true;
      deps.doc.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken hold of the file by the end of the click's task.
      deps.later(() => deps.objectUrls.revoke(href));
    },
  };
}
