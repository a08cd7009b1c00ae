/*
 * Records each navigation call in one list, in order, and changes no page. The calls do not go
 * through a settler, so the record is there as soon as the call returns.
 */
import type { NavService } from '../types';

export interface NavCall {
  method: 'navigateTo' | 'navigateBack' | 'switchTab' | 'redirectTo' | 'reLaunch';
  url?: string;
  delta?: number;
}

export interface MemoryNavControl {
  navCalls: NavCall[];
}

/** Navigation is recorded, never performed. */
export function createMemoryNav(): { service: NavService; control: MemoryNavControl } {
  const navCalls: NavCall[] = [];
  const nav = (call: NavCall): Promise<void> => {
    navCalls.push(call);
    // Already resolved, so callers continue in a microtask and a navigation has no failure path
    // here.
    return Promise.resolve();
  };
  return {
    service: {
      navigateTo: (url) => nav({ method: 'navigateTo', url }),
      // Returns nothing, unlike the other methods; a call without an argument is recorded with a
      // delta of 1.
      navigateBack(delta = 1) {
        void nav({ method: 'navigateBack', delta });
      },
      switchTab: (url) => nav({ method: 'switchTab', url }),
      redirectTo: (url) => nav({ method: 'redirectTo', url }),
      reLaunch: (url) => nav({ method: 'reLaunch', url }),
    },
    control: { navCalls },
  };
}
