import type { PlatformName, ScreenService } from '../types';

// Some browsers have no `lock` at all.
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/** Browsers lock the orientation only in full screen, if at all; a refusal changes nothing for the app. */
export function createBrowserScreen(orientation: LockableOrientation | undefined): ScreenService {
  return {
    async lockOrientation(wanted) {
      try {
        await orientation?.lock?.(wanted);
      } catch {
        // Ignored: the app frame is portrait already.
      }
    },
    platformName: (): PlatformName => 'web',
  };
}
