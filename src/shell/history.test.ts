import { describe, expect, it } from 'vitest';
import { followBrowserHistory, type HistoryHost } from './history';

/**
 * A session history with the pointer semantics of the browser's, driven by the test. As in the
 * browser, the page's own `history.back()` travels later, when the test lets it (`settle`).
 */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  let queued = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const travel = (delta: number) => {
    index += delta;
    for (const listener of listeners) listener({ state: entries[index] } as PopStateEvent);
  };
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back() {
        queued += 1;
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  const settle = () => {
    for (; queued > 0; queued -= 1) travel(-1);
  };
  return {
    host,
    back: () => travel(-1),
    forward: () => travel(1),
    settle,
    length: () => entries.length,
    /** Entries the back button can still step through before leaving the app. */
    below: () => index,
  };
}

describe('browser back button', () => {
  it('goes back one page per press while pages remain below', () => {
    const browser = fakeWindow();
    let backs = 0;
    let depth = 3;
    const follow = followBrowserHistory(browser.host, () => {
      backs += 1;
      depth -= 1;
      follow(depth);
    });
    follow(1);
    expect(browser.length()).toBe(1);
    follow(3);
    expect(browser.length()).toBe(2);

    browser.back();
    expect(backs).toBe(1);
    browser.back();
    expect(backs).toBe(2);
    // Only the entry page is left: the press leaves the app's history to the browser.
    browser.back();
    expect(backs).toBe(2);
  });

  it.each([
    ['right away', false],
    ['with a page opened before the step back arrived', true],
  ])('takes its guard off when the app goes back to one page, %s', (_case, reopened) => {
    const browser = fakeWindow();
    let backs = 0;
    const follow = followBrowserHistory(browser.host, () => (backs += 1));
    follow(2);
    follow(1); // the title bar's back button
    if (reopened) follow(2);
    browser.settle();
    expect(browser.below()).toBe(reopened ? 1 : 0);
    expect(backs).toBe(0);
    if (!reopened) return;
    browser.back();
    expect(backs).toBe(1);
  });

  it('does nothing for a forward press onto the guard or a back press at the first page', () => {
    const browser = fakeWindow();
    let backs = 0;
    const follow = followBrowserHistory(browser.host, () => (backs += 1));
    follow(2);
    follow(1);
    browser.settle();
    browser.forward();
    browser.back();
    expect(backs).toBe(0);
  });

  it('reuses the guard entry left by a reload instead of stacking another', () => {
    const browser = fakeWindow();
    followBrowserHistory(browser.host, () => {})(2);
    const reloaded = fakeWindow(browser.host.history.state);
    const follow = followBrowserHistory(reloaded.host, () => {});
    follow(2);
    expect(reloaded.length()).toBe(1);
  });
});
