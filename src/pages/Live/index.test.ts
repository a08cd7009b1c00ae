/*
 * Mounts the video tab on an in-memory platform, answers its one review question by hand and reads
 * which address the web frame gets. The request stays open until a test replies or fails it, so
 * the state before the answer can be checked too. Each test flushes after answering, because the
 * address is set only once the awaited call has settled.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import type { PlatformName } from '../../platform/types';
import { settings } from '../../settings';
import { failRequest, mountPage, ok, requestsTo } from '../../testing';
import LivePage from './index.vue';

const CHECKING = '/api/BasePush/GetIsIosChecking';
const LIST = settings.videoListUrl;
const SITE = settings.videoSiteUrl;

async function openTab(platformName: PlatformName) {
  return mountPage(LivePage, { platform: createMemoryPlatform({ platformName }) });
}

/**
 * Works only once the question is settled: before that there is no frame, and reading an attribute
 * of an element that was not found throws.
 */
const frameSrc = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper']) =>
  wrapper.find('[data-test="web-frame"]').attributes('src');

describe('video tab', () => {
  // The other tests tell the two pages apart by address alone, so equal settings would let them
  // pass whichever page was chosen.
  it('the two default pages are distinct web addresses', () => {
    expect(new URL(LIST).protocol).toMatch(/^https?:$/);
    expect(new URL(SITE).protocol).toMatch(/^https?:$/);
    expect(LIST).not.toBe(SITE);
  });

  // Only the number 1 counts: the string '1', a missing field and null all lead to the list. 'web'
  // stands for the rule being "not Android" rather than "iOS".
  it.each<[PlatformName, unknown, string]>([
    ['android', { IsIosChecking: 1 }, LIST],
    ['android', { IsIosChecking: 0 }, LIST],
    ['ios', { IsIosChecking: 1 }, SITE],
    ['ios', { IsIosChecking: '1' }, LIST],
    ['ios', { IsIosChecking: 0 }, LIST],
    ['ios', {}, LIST],
    ['ios', null, LIST],
    ['web', { IsIosChecking: 1 }, SITE],
  ])('on %s, an answer %j shows %s', async (platformName, payload, shown) => {
    const { platform, wrapper } = await openTab(platformName);
    expect(requestsTo(platform, CHECKING)).toHaveLength(1);
    expect(wrapper.find('[data-test="web-frame"]').exists()).toBe(false);
    platform.control.reply(CHECKING, ok(payload));
    await platform.control.flush();
    expect(frameSrc(wrapper)).toBe(shown);
  });

  // iOS is the telling case, since Android shows the list whatever the answer.
  it.each<PlatformName>(['android', 'ios'])('on %s a failed question shows the video list', async (platformName) => {
    const { platform, wrapper } = await openTab(platformName);
    failRequest(platform, CHECKING);
    await platform.control.flush();
    expect(frameSrc(wrapper)).toBe(LIST);
  });

  it('asks once per page life: coming back neither asks again nor changes the page', async () => {
    const { platform, wrapper, events } = await openTab('ios');
    platform.control.reply(CHECKING, ok({ IsIosChecking: 1 }));
    await platform.control.flush();
    events.emit('hide', undefined);
    events.emit('show', undefined);
    await platform.control.flush();
    expect(requestsTo(platform, CHECKING)).toHaveLength(1);
    expect(frameSrc(wrapper)).toBe(SITE);
  });
});
