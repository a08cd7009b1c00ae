/*
 * Records the requested orientations and reports the platform name fixed at creation; nothing
 * rotates.
 */
import type { PlatformName, ScreenService } from '../types';
import type { Settler } from './settle';

export interface MemoryScreenControl {
  orientationLocks: string[];
}

export function createMemoryScreen(
  settler: Settler,
  platformName: PlatformName,
): { service: ScreenService; control: MemoryScreenControl } {
  const orientationLocks: string[] = [];
  return {
    service: {
      lockOrientation(orientation) {
        orientationLocks.push(orientation);
        // The lock is recorded at once, but callers waiting on it continue only on a later
        // macrotask.
        return settler.later(() => undefined);
      },
      platformName: () => platformName,
    },
    control: { orientationLocks },
  };
}
