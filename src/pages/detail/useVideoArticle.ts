import { ref } from 'vue';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { openPage } from '../../utils/openPage';
import { createReadingScreen, type ArticleScreenApi } from './useArticle';
import { videoPlayerRoute } from '../../common/videoAddress';

/**
 * The video article screen: the article screen's load, comments, heart and share, with the poster and
 * the video of an article record. A post shows no poster and plays nothing.
 */
export function createVideoArticle(platform: Platform, api: ArticleScreenApi) {
  const VideoPic = ref('');
  const VideoInfo = ref('');
  const screen = createReadingScreen(platform, api, {
    bodies: { article: 'videoArticle', post: 'videoPost' },
    recordPhotos: true,
    onArticle(article) {
      // Both are paths under HomeUrl and are joined to it as they come, empty or not.
      VideoPic.value = screen.HomeUrl.value + article.VideoPic;
      VideoInfo.value = screen.HomeUrl.value + article.Video;
    },
  });

  return {
    ...screen,
    VideoPic,
    VideoInfo,
    /** The player takes whatever address there is, empty before the record has arrived. */
    play(): void {
      openPage(platform, videoPlayerRoute(VideoInfo.value));
    },
    back(): void {
      platform.nav.navigateBack();
    },
  };
}

export type VideoArticle = ReturnType<typeof createVideoArticle>;

export function useVideoArticle(): VideoArticle {
  const context = useAppContext();
  return createVideoArticle(context.platform, context.$request);
}
