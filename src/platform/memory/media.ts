import type { MediaService } from '../types';

export interface MemoryMediaControl {
  previews: { urls: string[]; current?: string | number }[];
}

export function createMemoryMedia(): { service: MediaService; control: MemoryMediaControl } {
  const previews: MemoryMediaControl['previews'] = [];
  return {
    service: {
      previewImage(preview) {
        previews.push(preview);
      },
    },
    control: { previews },
  };
}
