/*
 * Connects push listeners registered by the program to messages a test sends by hand. Receiving
 * and clicking call the listeners synchronously, while subscribing settles on a later macrotask.
 * Local notifications are only stored, and the newest serves as the default target of a click.
 */
import type { LocalNotification, PushMessage, PushService } from '../types';
import type { Settler } from './settle';

export const MEMORY_CLIENT_ID = 'memory-client-id';

export interface MemoryPushControl {
  receive(message: PushMessage): void;
  /** Taps a notification: the given message, else the newest local notification. */
  click(message?: PushMessage): void;
  notifications: LocalNotification[];
  failSubscribe(on: boolean): void;
  subscriptions: string[];
}

/** Push messages arrive when the test sends them. */
export function createMemoryPush(settler: Settler): { service: PushService; control: MemoryPushControl } {
  const receiveListeners: ((message: PushMessage) => void)[] = [];
  const clickListeners: ((message: PushMessage) => void)[] = [];
  const notifications: LocalNotification[] = [];
  const subscriptions: string[] = [];
  let subscribeFails = false;

  return {
    service: {
      subscribe(provider) {
        subscriptions.push(provider);
        // The provider is already recorded at this point, so failed subscriptions are listed as
        // well.
        return settler.later(() => {
          if (subscribeFails) throw new Error('subscribe:fail');
          return { clientId: MEMORY_CLIENT_ID };
        });
      },
      onReceive(listener) {
        receiveListeners.push(listener);
      },
      onClick(listener) {
        clickListeners.push(listener);
      },
      createLocalNotification(notification) {
        notifications.push(notification);
      },
    },
    control: {
      receive(message) {
        // Loops over a copy, so a listener registered during delivery first hears the next
        // message.
        for (const listener of [...receiveListeners]) listener(message);
      },
      click(message) {
        const newest = notifications.at(-1);
        // A click does not remove the notification: with two stored, click() taps the second, and
        // another click() taps it again. With none stored and no message given, it throws.
        const tapped = message ?? (newest && { content: newest.content, payload: newest.payload });
        if (!tapped) throw new Error('no notification to click');
        for (const listener of [...clickListeners]) listener(tapped);
      },
      notifications,
      failSubscribe(on) {
        subscribeFails = on;
      },
      subscriptions,
    },
  };
}
