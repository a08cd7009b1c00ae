import { inject, type InjectionKey } from 'vue';
import type { Platform } from './types';

export type * from './types';

export const PLATFORM: InjectionKey<Platform> = Symbol('platform');

/** The platform the app was started on; available in every page and component. */
export function usePlatform(): Platform {
  const platform = inject(PLATFORM, null);
  if (!platform) throw new Error('no platform provided');
  return platform;
}
