/*
 * Imitates sharing with a fixed provider list and a record of what was shared; both calls settle
 * on a later macrotask.
 */
import type { ShareOptions, ShareService } from '../types';
import type { Settler } from './settle';

export interface MemoryShareControl {
  shares: ShareOptions[];
  failShare(on: boolean): void;
}

export function createMemoryShare(settler: Settler): { service: ShareService; control: MemoryShareControl } {
  const shares: ShareOptions[] = [];
  let shareFails = false;
  return {
    service: {
      getProviders: () => settler.later(() => ['weixin']),
      share(options) {
        // Recorded before the outcome is known, so shares that then reject are listed too.
        shares.push(options);
        return settler.later(() => {
          if (shareFails) throw new Error('share:fail');
        });
      },
    },
    control: {
      shares,
      failShare(on) {
        shareFails = on;
      },
    },
  };
}
