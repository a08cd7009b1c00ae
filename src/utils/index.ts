import { clearLogin } from '../common/loginState';
import type { Platform, StorageKey, StorageValue } from '../platform/types';
import { idValue, isEmpty, isRecord, text } from './values';

export const MODEL_TOPIC = '5E2DB6BC-A82D-4A8F-AF8E-43FE135D2FE5';
export const MODEL_PICTURES = '7F0EF0C1-1BD0-43E5-ABFA-A10EDB5FBD05';
export const MODEL_LINK = '24A76AD4-9C26-4A65-8ADC-0D28D0ADDDB2';
export const MODEL_VIDEO = '1713CE76-B5AC-4467-8F86-F59A94F1F53F';

type IdField = string | number | null;

/** Anything `goDetail` can open: an id in `Id`, `ArtId` or `id`, the kind in `ModelId` or `All.ModelId`. */
export interface DetailRef {
  Id?: IdField;
  ArtId?: IdField;
  id?: IdField;
  ModelId?: string | null;
  Abstract?: string | null;
  LinkUrl?: string | null;
  All?: { ModelId?: string | null; Abstract?: string | null; LinkUrl?: string | null } | null;
}

/** The channel summary the channel page reads from `SubscribeInfo`. */
export interface SubscribeInfo {
  IsStoreUp?: unknown;
  LitPic?: unknown;
  NewsTitle?: unknown;
  DYCount?: unknown;
  Id?: unknown;
}

export interface Routing {
  /** Opens the detail screen of the item's content kind; adds `id` and `All` to the item. */
  goDetail(item: DetailRef): void;
  /** Opens a channel's page. */
  goDetailDY(channel: SubscribeInfo): void;
  /** Forgets the login. */
  clearUserInfo(): void;
}

interface Route {
  key: StorageKey;
  url: string;
  value(item: DetailRef, json: string): StorageValue;
}

const articleId = (item: DetailRef): StorageValue => idValue(item.id || item.Id || item.ArtId);

function routeOf(modelId: unknown): Route {
  switch (modelId) {
    case MODEL_TOPIC:
      return { key: 'zhuantiInfo', url: '/pages/detail/zhuanti', value: (_item, json) => json };
    case MODEL_PICTURES:
      return { key: 'imgsInfo', url: '/pages/detail/Imgs', value: (_item, json) => json };
    case MODEL_LINK:
      return { key: 'webViewUrl', url: '/pages/webView/index', value: (item) => text(item.All?.LinkUrl) };
    case MODEL_VIDEO:
      return { key: 'detailId', url: '/pages/detail/videoInfo', value: articleId };
    default:
      return { key: 'detailId', url: '/pages/detail/index', value: articleId };
  }
}

/** Routing functions bound to one execution context's platform. */
export function createRouting(platform: Platform): Routing {
  const { storage, nav } = platform;
  const report = (what: string) => (error: unknown) => platform.console.error(what, String(error));

  function goDetail(item: DetailRef): void {
    if (!isEmpty(item.Id)) item.id = item.ArtId || item.Id || item.id;
    if (!isRecord(item.All)) item.All = { ModelId: item.ModelId, Abstract: item.Abstract };
    const json = JSON.stringify(item);
    const route = routeOf(item.All.ModelId);
    if (route.key === 'webViewUrl' && !item.All.LinkUrl) item.All.LinkUrl = item.LinkUrl;
    storage
      .set(route.key, route.value(item, json))
      .then(() => nav.navigateTo(route.url))
      .catch(report('goDetail'));
  }

  function goDetailDY({ IsStoreUp, LitPic, NewsTitle, DYCount, Id }: SubscribeInfo): void {
    storage.setSync('SubscribeInfo', JSON.stringify({ IsStoreUp, LitPic, NewsTitle, DYCount, Id }));
    nav.navigateTo('/pages/Subscribe/SubscribeInfo').catch(report('goDetailDY'));
  }

  function clearUserInfo(): void {
    clearLogin(storage, report('clearUserInfo'));
  }

  return { goDetail, goDetailDY, clearUserInfo };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm" in local time. */
export function formDate(date: Date | number): string {
  const d = new Date(date);
  return `${dayText(d)} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

function order<T extends string | number>(p: T, q: T): number {
  if (p > q) return 1;
  if (p < q) return -1;
  return 0;
}

/** Ascending comparator by one field; texts compare as texts, anything else as numbers. */
export function SortNumber<K extends string>(key: K) {
  return (a: Partial<Record<K, unknown>>, b: Partial<Record<K, unknown>>): number => {
    const x = a[key];
    const y = b[key];
    return typeof x === 'string' && typeof y === 'string' ? order(x, y) : order(Number(x), Number(y));
  };
}
