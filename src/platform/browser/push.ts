import type { PushMessage, PushService } from '../types';
import type { PushBanner } from './banner';
import { randomId } from './randomId';

/** Private to the platform: app storage keys carry their own prefix and cannot reach it. */
export const PUSH_CLIENT_ID_KEY = '__platform.pushClientId';

export interface BrowserPushDeps {
  eventsUrl: string;
  /** Keeps the client id across starts. */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  banner: PushBanner;
  openEvents: ((url: string) => EventSource) | undefined;
}

function readMessage(data: unknown): PushMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed = JSON.parse(data) as { content?: unknown; payload?: unknown };
    if (typeof parsed.content !== 'string') return undefined;
    return typeof parsed.payload === 'string'
      ? { content: parsed.content, payload: parsed.payload }
      : { content: parsed.content };
  } catch {
    return undefined;
  }
}

/**
 * Push in the browser: messages come from the server's event stream, opened by the first
 * subscription; local notifications show as the in-app banner, whose tap is the "click".
 */
export function createBrowserPush(deps: BrowserPushDeps): PushService {
  const receiveListeners: ((message: PushMessage) => void)[] = [];
  const clickListeners: ((message: PushMessage) => void)[] = [];
  let events: EventSource | undefined;
  let sessionClientId: string | undefined;

  function clientId(): string {
    try {
      const kept = deps.storage.getItem(PUSH_CLIENT_ID_KEY);
      if (kept) return kept;
      const id = randomId();
      deps.storage.setItem(PUSH_CLIENT_ID_KEY, id);
      return id;
    } catch {
      // Storage refused: the id still holds for this run.
      sessionClientId ??= randomId();
      return sessionClientId;
    }
  }

  function listen(): void {
    if (events) return;
    if (!deps.openEvents) throw new Error('subscribe:fail this browser has no event streams');
    events = deps.openEvents(deps.eventsUrl);
    events.addEventListener('push', (event) => {
      const message = readMessage((event as MessageEvent).data);
      if (!message) return;
      for (const listener of [...receiveListeners]) listener(message);
    });
  }

  return {
    subscribe: async (provider) => {
      if (provider === '') throw new Error('subscribe:fail no provider');
      listen();
      return { clientId: clientId() };
    },
    onReceive(listener) {
      receiveListeners.push(listener);
    },
    onClick(listener) {
      clickListeners.push(listener);
    },
    // A banner replaces the one before whatever `cover` says: the stand-in has room for one.
    createLocalNotification(notification) {
      const tapped: PushMessage = { content: notification.content, payload: notification.payload };
      deps.banner.show(notification.content, () => {
        for (const listener of [...clickListeners]) listener(tapped);
      });
    },
  };
}
