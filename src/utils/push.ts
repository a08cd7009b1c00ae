import type { Platform, PushMessage, StorageKey, StorageValue } from '../platform/types';
import { settings } from '../settings';
import { formDate, type DetailRef } from './index';
import { idValue, isRecord, parseJson, text } from './values';
import { readHomeUrl } from './storedValues';

/** The content of a push message, as JSON text. */
export interface PushPayload {
  NewsTitle: string;
  /** Paths relative to `HomeUrl`, joined by "#". */
  LitPic: string;
  ArtId: string | number;
  ModelId: string;
  Abstract: string;
}

/** One received message in the history `ArtList`. */
export type ArtListEntry = {
  ArtId: string | number;
  Title: string;
  ModelId: string;
  /** As received, "#" parts included. */
  LitPic: string;
  Abstract: string;
  /** Arrival time, "YYYY-MM-DD HH:mm". */
  Time: string;
};

/** The payload of a message's content, or null when the content is not a JSON object. */
export function readPushPayload(content: unknown): PushPayload | null {
  const parsed = parseJson(content);
  if (!isRecord(parsed)) return null;
  return {
    NewsTitle: text(parsed.NewsTitle),
    LitPic: text(parsed.LitPic),
    ArtId: idValue(parsed.ArtId),
    ModelId: text(parsed.ModelId),
    Abstract: text(parsed.Abstract),
  };
}

/**
 * The history keeps this many of the newest messages: each one is stored whole, and an unbounded list
 * would at last fill the storage and make every later write fail, the app's own hand-overs included.
 */
export const ART_LIST_LIMIT = 200;

/** The stored message history; a missing or corrupt value reads as an empty history. */
export function readArtList(value: StorageValue): StorageValue[] {
  return Array.isArray(value) ? value : [];
}

export interface PushHandling {
  platform: Platform;
  goDetail(item: DetailRef): void;
}

/** The "receive" and "click" handlers of one execution context. */
export function createPushHandlers({ platform, goDetail }: PushHandling) {
  const { storage, push, clock } = platform;

  function onReceive(message: PushMessage): void {
    const payload = readPushPayload(message.content);
    if (!payload) return;
    const { NewsTitle, LitPic, ArtId, ModelId, Abstract } = payload;
    push.createLocalNotification({ content: NewsTitle, payload: 'LocalMSG', cover: true });
    const [firstPicture = ''] = LitPic.split('#');
    storage.setSync('ArtId', ArtId);
    storage.setSync('NewsTitle', NewsTitle);
    storage.setSync('ModelId', ModelId);
    storage.setSync('LitPic', firstPicture);
    storage.setSync('Abstract', Abstract);
    const entry: ArtListEntry = { ArtId, Title: NewsTitle, ModelId, LitPic, Abstract, Time: formDate(clock.now()) };
    storage.setSync('ArtList', [...readArtList(storage.getSync('ArtList')), entry].slice(-ART_LIST_LIMIT));
  }

  /** Opens the newest received message; the notification itself carries no article. */
  function onClick(): void {
    const stored = (key: StorageKey): string => text(storage.getSync(key));
    const picture = readHomeUrl(storage) + stored('LitPic');
    const record = {
      Abstract: stored('Abstract'),
      Id: idValue(storage.getSync('ArtId')),
      NewsTitle: stored('NewsTitle'),
      LitPic: picture,
      ModelId: stored('ModelId'),
      image_url: picture,
    };
    goDetail(record);
  }

  return { onReceive, onClick };
}

/** Subscribes to push; the listeners are installed only once the subscription has succeeded. */
export function subscribePush(handling: PushHandling): Promise<void> {
  const { push, console } = handling.platform;
  const { onReceive, onClick } = createPushHandlers(handling);
  return push.subscribe(settings.pushProvider).then(
    () => {
      push.onClick(onClick);
      push.onReceive(onReceive);
    },
    (error: unknown) => console.error('push subscription failed', String(error)),
  );
}
