import { ref, shallowRef } from 'vue';
import { readPicList, type PicItem } from '../../api/records/articleDetail';
import type { ByIdQuery, Id } from '../../api/types';
import { createFavourite, type FavouriteApi } from '../../common/favourite';
import { joinHome } from '../../common/pictureUrl';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { openPage } from '../../utils/openPage';
import { idValue, isRecord, jsonRecord, text } from '../../utils/values';
import { readHomeUrl } from '../../utils/storedValues';

export interface PictureSetApi extends FavouriteApi {
  GetAPPArticleById(data: ByIdQuery): Promise<unknown>;
}

/** The article id of the stored item: its `id`, `Id` or `ArtId`, whichever comes first; "" for no usable item. */
function pictureSetId(stored: unknown): Id {
  const info = jsonRecord(stored);
  return idValue(info.id) || idValue(info.Id) || idValue(info.ArtId);
}

/** "3/7" and the caption, set apart by a blank and an ideographic space. */
export function caption(index: number, count: number, PicContent: string): string {
  return `${index + 1}/${count} \u3000${PicContent}`;
}

/**
 * The picture-set screen: the pictures of the article named by the stored item, one at a time, with saving,
 * the favourite heart, sharing and the comment link. The pictures and the heart come from the server's record.
 */
export function createPictureSet(platform: Platform, api: PictureSetApi) {
  const { storage } = platform;
  const id = pictureSetId(storage.getSync('imgsInfo'));
  const HomeUrl = readHomeUrl(storage);
  const imgs = shallowRef<PicItem[]>([]);
  const current = ref(0);
  const articleTitle = ref('');
  const favourite = createFavourite(platform, api, { artId: () => id });

  function showArticle(answer: unknown): void {
    const pictures = readPicList(answer);
    if (!pictures || !isRecord(answer)) return;
    imgs.value = pictures;
    articleTitle.value = text(answer.NewsTitle);
    favourite.setFromRecord(answer.IsStoreUp);
  }

  return {
    id,
    HomeUrl,
    imgs,
    current,
    articleTitle,
    is_Collection: favourite.isCollection,
    CallOfStoreUp: favourite.CallOfStoreUp,

    getInfo(): Promise<void> {
      return api.GetAPPArticleById({ Id: id }).then(showArticle, () => undefined);
    },
    picture(item: PicItem): string {
      return joinHome(HomeUrl, item.ThumbPath);
    },
    /** The pager has come to rest on a slide. */
    change(index: number): void {
      current.value = index;
    },
    /** Saves the picture the pager rests on; a failed save shows nothing. */
    save(): Promise<void> {
      const item = imgs.value[current.value];
      const address = item ? joinHome(HomeUrl, item.ThumbPath) : '';
      if (address === '') return Promise.resolve();
      return platform.album.saveImage(address).then(
        () => platform.ui.showToast({ title: '保存到相册', icon: 'success' }),
        () => undefined,
      );
    },
    back(): void {
      platform.nav.navigateBack();
    },
    common(): void {
      openPage(platform, `/pages/new_common/new_common?id=${encodeURIComponent(text(id))}`);
    },
  };
}

export type PictureSet = ReturnType<typeof createPictureSet>;

export function usePictureSet(): PictureSet {
  const context = useAppContext();
  return createPictureSet(context.platform, context.$request);
}
