import { ref } from 'vue';
import type { Paging } from '../../api/types';
import { readApplyInfoRows, type ApplyInfoRow } from '../../api/records/applyInfoRow';
import { isOpenableRoute } from '../../common/appRoute';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { SortNumber } from '../../utils';
import { openPage } from '../../utils/openPage';
import { readHomeUrl } from '../../utils/storedValues';
import { toTree, type TreeNode } from '../../utils/toTree';
import { isHttpUrl, looseEquals } from '../../utils/values';

/** One request for every row: the list is small and has no paging of its own. */
const ALL_ROWS: Paging = { PageIndex: 1, PageSize: 100000 };
const NAME_LENGTH = 4;
const WEB_ENTRY = 1;

export interface ServiceApi {
  GetApplyInfoList(data: Paging): Promise<unknown>;
}

export type ServiceSection = TreeNode<ApplyInfoRow>;

/**
 * The services tab: sections of entries, each entry a web page or a page of the app. The tab lives for the whole
 * run, so the list is asked for once, when the page loads.
 */
export function createService(platform: Platform, api: ServiceApi) {
  const { storage } = platform;
  const HomeUrl = readHomeUrl(storage);
  const list = ref<ServiceSection[]>([]);

  async function getSort(): Promise<void> {
    let answer: unknown;
    try {
      answer = await api.GetApplyInfoList(ALL_ROWS);
    } catch {
      return; // reported centrally; the banner stays alone
    }
    const rows = readApplyInfoRows(answer).map((row) => ({
      ...row,
      Photo: HomeUrl + row.Photo,
      Name: Array.from(row.Name).slice(0, NAME_LENGTH).join(''),
    }));
    const sections = toTree(rows);
    for (const section of sections) {
      if (section.children && section.children.length > 1) section.children.sort(SortNumber('CodeSort'));
    }
    list.value = sections;
  }

  return {
    list,
    onLoad(): void {
      void getSort();
    },
    /**
     * A web entry opens in the web view and an app entry as its route; an address that is not absolute http(s),
     * or a route that is no page to open on top, does nothing.
     */
    onClick(entry: ApplyInfoRow): void {
      if (looseEquals(entry.WapType, WEB_ENTRY)) {
        if (!isHttpUrl(entry.Url)) return;
        storage.setSync('webViewUrl', entry.Url);
        openPage(platform, '/pages/webView/index');
      } else if (isOpenableRoute(entry.Url)) {
        openPage(platform, entry.Url);
      }
    },
  };
}

export type ServiceState = ReturnType<typeof createService>;

export function useService(): ServiceState {
  const context = useAppContext();
  return createService(context.platform, context.$request);
}
