import { computed, ref } from 'vue';
import { useAppContext } from '../../../context';
import type { Platform, StorageValue } from '../../../platform/types';
import type { Routing } from '../../../utils';
import { readArtList, type ArtListEntry } from '../../../utils/push';
import { idValue, isRecord, text } from '../../../utils/values';

const PAGE_SIZE = 10;

/** The stored history's entries as the page shows them; anything in it that is no entry is passed over. */
export function readArtListEntries(value: StorageValue): ArtListEntry[] {
  return readArtList(value).flatMap((entry) =>
    isRecord(entry)
      ? [
          {
            ArtId: idValue(entry.ArtId),
            Title: text(entry.Title),
            ModelId: text(entry.ModelId),
            LitPic: text(entry.LitPic),
            Abstract: text(entry.Abstract),
            Time: text(entry.Time),
          },
        ]
      : [],
  );
}

/**
 * The history of received push messages, newest first, read once when the page is created: ten at first, ten
 * more at each reach-bottom. Messages arriving meanwhile show the next time the page is opened.
 */
export function createMessages(platform: Platform, routing: Pick<Routing, 'goDetail'>) {
  const listAll = readArtListEntries(platform.storage.getSync('ArtList')).reverse();
  const PageIndex = ref(1);
  const list = computed(() => listAll.slice(0, PAGE_SIZE * PageIndex.value));

  return {
    list,
    PageIndex,
    onReachBottom(): void {
      PageIndex.value += 1;
    },
    onPullDownRefresh(): void {
      PageIndex.value = 1;
      platform.ui.stopPullDownRefresh();
    },
    /** Opens the message's article; the detail screens find its title under `NewsTitle`, its first picture alone. */
    open(entry: ArtListEntry): void {
      const [firstPicture = ''] = entry.LitPic.split('#');
      const item = { ...entry, LitPic: firstPicture, NewsTitle: entry.Title };
      routing.goDetail(item);
    },
  };
}

export function useMessages() {
  const context = useAppContext();
  return createMessages(context.platform, context);
}
