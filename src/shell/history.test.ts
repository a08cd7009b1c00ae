import { describe, expect, it } from 'vitest';
import { followBrowserHistory, type HistoryHost } from './history';

/** A session history with the pointer semantics of the browser's, driven by the test. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  const travel = (delta: number) => {
    index += delta;
    for (const listener of listeners) listener({ state: entries[index] } as PopStateEvent);
  };
  return { host, back: () => travel(-1), forward: () => travel(1), length: () => entries.length };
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

  it('does nothing for a forward press onto the guard or a back press at the first page', () => {
    const browser = fakeWindow();
    let backs = 0;
    const follow = followBrowserHistory(browser.host, () => (backs += 1));
    follow(2);
    follow(1);
    browser.back();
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
