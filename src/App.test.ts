/*
 * Checks what a component can reach once the context is installed, and what the launch steps
 * store, request, lock and subscribe to. Each test builds its own in-memory platform and context,
 * drives the code through them, and reads the outcome from the platform's `control` object. Server
 * answers are given by hand with `control.reply`, and `control.flush` is awaited before their
 * effects are checked.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { installApp, onLaunch } from './App';
import { createContext, useAppContext, useRequest } from './context';
import { usePlatform } from './platform';
import { createMemoryPlatform } from './platform/memory';
import { settings } from './settings';

const BASE_INFO = '/api/UserInfo/GetBaseInfo';

/**
 * `stored` seeds the storage, so a test can begin with values left by an earlier start.
 */
function setUp(stored: Record<string, string> = {}) {
  const platform = createMemoryPlatform({ stored });
  return { platform, control: platform.control, context: createContext(platform) };
}

describe('installApp', () => {
  it('gives every component the context, the platform, $request and the filter sub', () => {
    const { platform, context } = setUp();
    let seen: unknown[] = [];
    const probe = defineComponent({
      setup() {
        seen = [useAppContext(), usePlatform(), useRequest()];
      },
      render() {
        return h('p', [
          this.sub('abcdef', 3),
          '|',
          this.$filters.sub('uvwxyz', 2),
          '|',
          String(this.$request === context.$request),
        ]);
      },
    });
    // `mount` creates the app itself, so `installApp` is wrapped in a small plugin that receives
    // that app before the probe is set up.
    const wrapper = mount(probe, { global: { plugins: [{ install: (app) => installApp(app, context) }] } });
    // `sub` cuts to the given length and adds dots: 'abcdef' with 3 gives 'abc...'. The final
    // 'true' shows that `$request` is the context's own object, not a copy.
    expect(wrapper.text()).toBe('abc...|uv...|true');
    expect(seen).toEqual([context, platform, context.$request]);
  });
});

describe('onLaunch', () => {
  it('stores the version, asks for the base info, locks the orientation and subscribes to push', () => {
    const { context, control } = setUp();
    onLaunch(context);
    expect(control.store.get('Version')).toBe(settings.version);
    expect(control.requests.map((r) => r.path)).toEqual([BASE_INFO]);
    expect(control.requests[0]!.options.data).toEqual({});
    expect(control.orientationLocks).toEqual(['portrait-primary']);
    expect(control.subscriptions).toEqual(['igexin']);
  });

  it('runs every step when storage refuses to write, and says why in the error output', () => {
    const { context, control, platform } = setUp();
    // The write throws synchronously, so without the `try` in `onLaunch` the three later steps
    // would never start.
    vi.spyOn(platform.storage, 'setSync').mockImplementation(() => {
      throw new Error('setStorageSync:fail quota exceeded');
    });
    expect(() => onLaunch(context)).not.toThrow();
    expect(control.requests.map((r) => r.path)).toEqual([BASE_INFO]);
    expect(control.orientationLocks).toEqual(['portrait-primary']);
    expect(control.subscriptions).toEqual(['igexin']);
    expect(control.consoleLines).toContainEqual({
      level: 'error',
      args: ['Version not stored', 'Error: setStorageSync:fail quota exceeded'],
    });
  });

  it('stores HomeUrl when the base info arrives', async () => {
    const { context, control } = setUp({ HomeUrl: 'http://old/' });
    onLaunch(context);
    // `onLaunch` returns before the answer is there, so the old address stays in use until the
    // reply is handled.
    expect(control.store.get('HomeUrl')).toBe('http://old/');
    control.reply(BASE_INFO, { ErrorCode: 0, ResultValue: { HomeUrl: 'http://h/files/' } });
    await control.flush();
    expect(control.store.get('HomeUrl')).toBe('http://h/files/');
  });

  it.each([
    ['HTTP 500', { ErrorCode: 0, ResultValue: { HomeUrl: 'http://h/' } }, 500],
    ['a failure answer', { ErrorCode: 3, RequestMsg: '维护中' }, 200],
    ['a payload without HomeUrl', { ErrorCode: 0, ResultValue: { Other: 1 } }, 200],
    ['an empty payload', { ErrorCode: 0, ResultValue: null }, 200],
    ['a HomeUrl that is no text', { ErrorCode: 0, ResultValue: { HomeUrl: { a: 1 } } }, 200],
    ['a body that is no envelope', 'Bad Gateway', 200],
  ])('keeps the earlier HomeUrl on %s', async (_label, body, status) => {
    // The 500 case carries a well-formed body, so the status alone must keep its HomeUrl from
    // being stored.
    const { context, control } = setUp({ HomeUrl: 'http://old/' });
    onLaunch(context);
    control.reply(BASE_INFO, body, status);
    await control.flush();
    expect(control.store.get('HomeUrl')).toBe('http://old/');
  });

  it('installs the push listeners once subscribed', async () => {
    const { context, control } = setUp();
    onLaunch(context);
    // `onLaunch` does not wait for the subscription; the flush lets it settle, so that the
    // listeners exist before the message comes in.
    await control.flush();
    control.receive({ content: JSON.stringify({ NewsTitle: 'n', LitPic: '', ArtId: 1, ModelId: '', Abstract: '' }) });
    expect(control.notifications).toHaveLength(1);
  });
});
