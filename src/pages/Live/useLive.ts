import { ref } from 'vue';
import { isRecord } from '../../utils/values';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { settings } from '../../settings';

export interface LiveApi {
  GetIsIosChecking(data?: object): Promise<unknown>;
}

export interface VideoPages {
  videoListUrl: string;
  videoSiteUrl: string;
}

/**
 * The video tab: one outside page. The video site shows only off Android while the server says an iOS review is
 * under way; everything else, a failed question included, shows the video list. Asked once per page life.
 */
export function createLive(platform: Platform, api: LiveApi, pages: VideoPages) {
  const src = ref('');

  async function IsIosChecking(): Promise<void> {
    let checking = false;
    try {
      const answer = await api.GetIsIosChecking({});
      checking = isRecord(answer) && answer.IsIosChecking === 1;
    } catch {
      // reported centrally; the list is shown
    }
    src.value = platform.screen.platformName() !== 'android' && checking ? pages.videoSiteUrl : pages.videoListUrl;
  }

  return {
    src,
    onLoad(): void {
      void IsIosChecking();
    },
  };
}

export type LiveState = ReturnType<typeof createLive>;

export function useLive(): LiveState {
  const context = useAppContext();
  return createLive(context.platform, context.$request, settings);
}
