/*
 * Tests browser push from both ends: messages fed through a fake event stream, and local
 * notifications shown as a real banner in the test document. `setup` wires a new push service to
 * `localStorage`, the banner and the fake stream, and registers one receive and one click
 * listener. `FakeEvents.opened` is shared by all tests, so it is emptied before each one, together
 * with the storage and the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPushBanner } from './banner';
import { createBrowserPush, PUSH_CLIENT_ID_KEY } from './push';

/** An event stream the test feeds by hand. */
class FakeEvents extends EventTarget {
  /**
   * Holds each stream in the order of opening, so a test can count them and reach the one the
   * service made.
   */
  static opened: FakeEvents[] = [];
  constructor(readonly url: string) {
    super();
    FakeEvents.opened.push(this);
  }
  /**
   * The default type is the one the service listens for; another type imitates events it should
   * not pick up.
   */
  send(data: string, type = 'push') {
    this.dispatchEvent(new MessageEvent(type, { data }));
  }
}

function setup(options: { withEvents?: boolean } = {}) {
  const push = createBrowserPush({
    eventsUrl: 'http://api.test/push/events',
    storage: localStorage,
    banner: createPushBanner(document),
    openEvents: options.withEvents === false ? undefined : (url) => new FakeEvents(url) as unknown as EventSource,
  });
  const received = vi.fn();
  const clicked = vi.fn();
  push.onReceive(received);
  push.onClick(clicked);
  return { push, received, clicked };
}

/**
 * Queries the page on each call, so the result reflects the banners present at that moment.
 */
const banners = () => [...document.querySelectorAll<HTMLElement>('[data-test="push-banner"]')];

beforeEach(() => {
  FakeEvents.opened = [];
  localStorage.clear();
  // Supplies the frame that banners attach to; the fallback test removes it again.
  document.body.innerHTML = '<div id="app-frame"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('browser push subscription', () => {
  it('opens the event stream once and keeps one client id across subscriptions and starts', async () => {
    const { push } = setup();
    const first = await push.subscribe('igexin');
    const again = await push.subscribe('igexin');
    // Two subscriptions leave one entry here, so the second reused the open stream.
    expect(FakeEvents.opened.map((e) => e.url)).toEqual(['http://api.test/push/events']);
    expect(again.clientId).toBe(first.clientId);
    expect(first.clientId).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem(PUSH_CLIENT_ID_KEY)).toBe(first.clientId);

    // A second service over the same `localStorage` stands for the next start: it shares no
    // variables with the first, so an equal id must come from storage.
    const nextStart = setup().push;
    expect((await nextStart.subscribe('igexin')).clientId).toBe(first.clientId);
  });

  it('fails to subscribe where the browser has no event streams', async () => {
    // The error is thrown inside an async `subscribe`, so it arrives as a rejection rather than a
    // direct throw.
    await expect(setup({ withEvents: false }).push.subscribe('igexin')).rejects.toThrow(/subscribe:fail/);
  });

  it('passes stream messages of type push to the receive listeners and drops malformed ones', async () => {
    const { push, received } = setup();
    await push.subscribe('igexin');
    const events = FakeEvents.opened[0]!;
    events.send(JSON.stringify({ content: '{"ArtId":3}' }));
    events.send(JSON.stringify({ content: 'x', payload: 'p' }));
    events.send('not json');
    // This is valid JSON, but its content is an object rather than a string, so it is dropped like
    // the unparsable text before it.
    events.send(JSON.stringify({ content: { ArtId: 3 } }));
    events.send(JSON.stringify({ content: 'other type' }), 'message');
    // Comparing the whole call list proves the order as well as the absence of the three other
    // messages.
    expect(received.mock.calls).toEqual([[{ content: '{"ArtId":3}' }], [{ content: 'x', payload: 'p' }]]);
  });
});

describe('browser push banner', () => {
  it('shows one banner at a time, the newest, on top of the app frame', () => {
    const { push } = setup();
    push.createLocalNotification({ content: '第一条', payload: 'LocalMSG', cover: true });
    push.createLocalNotification({ content: '第二条', payload: 'LocalMSG', cover: true });
    expect(banners().map((b) => b.textContent)).toEqual(['第二条']);
    expect(banners()[0]!.parentElement?.id).toBe('app-frame');
    expect(banners()[0]!.getAttribute('role')).toBe('alert');
  });

  it('raises click with the notification when tapped, and goes away', () => {
    const { push, clicked } = setup();
    push.createLocalNotification({ content: '标题', payload: 'LocalMSG', cover: true });
    banners()[0]!.click();
    expect(clicked).toHaveBeenCalledExactlyOnceWith({ content: '标题', payload: 'LocalMSG' });
    expect(banners()).toEqual([]);
  });

  it('hides itself after five seconds, a newer banner starting its own time', () => {
    // Must come before the banner is shown, so that its hide timer runs on the fake clock.
    vi.useFakeTimers();
    const { push } = setup();
    push.createLocalNotification({ content: 'old', payload: '', cover: true });
    vi.advanceTimersByTime(4000);
    push.createLocalNotification({ content: 'new', payload: '', cover: true });
    vi.advanceTimersByTime(4000);
    // At 8000 ms the first banner's time, due at 5000, has passed without taking the second one
    // down. The second was shown at 4000 and so lasts until 9000, one more second.
    expect(banners().map((b) => b.textContent)).toEqual(['new']);
    vi.advanceTimersByTime(1000);
    expect(banners()).toEqual([]);
  });

  it('shows the text as text, never as markup', () => {
    const { push } = setup();
    push.createLocalNotification({ content: '<img src=x onerror="alert(1)">', payload: '', cover: true });
    expect(banners()[0]!.querySelector('img')).toBeNull();
    // The markup comes back character for character, so it was displayed and not dropped.
    expect(banners()[0]!.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('falls back to the body when there is no app frame', () => {
    document.body.innerHTML = '';
    setup().push.createLocalNotification({ content: 'x', payload: '', cover: true });
    expect(banners()[0]!.parentElement).toBe(document.body);
  });
});
