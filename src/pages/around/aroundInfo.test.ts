/*
 * Checks the post list of a single category, opened through the index in the page query. Mounting
 * the page sends the request for page 1; the tests then answer it, emit page events such as
 * reachBottom and show, and compare the rows drawn with the PageIndex values sent.
 */
import { describe, expect, it } from 'vitest';
import { RIM_CATEGORIES } from '../../common/rimCategory';
import { createMemoryPlatform } from '../../platform/memory';
import { HOME_URL, failRequest, mountPage, ok, requestsTo, rimPost as post } from '../../testing';
import AroundInfo from './aroundInfo.vue';

const LIST = '/api/Rim/APPGetZBXQList';
/**
 * The hole skips the category at position 1; the names stand for positions 0, 2 and 3.
 */
const [news, , fun, jobs] = RIM_CATEGORIES;

const open = (index?: string) =>
  mountPage(AroundInfo, {
    platform: createMemoryPlatform({ stored: { HomeUrl: HOME_URL } }),
    query: index === undefined ? {} : { index },
  });

describe('category post list', () => {
  // RimType is the index plus 1 and is not limited to known categories: '3' asks for 4, '-1' for 0
  // and '1.5' for 2.5. An index that matches no category still shows the header of position 2.
  it.each([
    ['0', news, 1],
    ['3', jobs, 4],
    ['2', fun, 3],
    ['4', fun, 5],
    ['-1', fun, 0],
    ['1.5', fun, 2.5],
  ])('index %j shows its header and asks RimType %#', async (index, category, RimType) => {
    const { platform, wrapper } = await open(index);
    expect(wrapper.get('[data-test="category-label"]').text()).toBe(category!.label);
    expect(wrapper.get('[data-test="category-icon"]').attributes('src')).toBe(category!.icon);
    expect(wrapper.get('[data-test="category-header"]').attributes('src')).toBe(category!.header);
    expect(requestsTo(platform, LIST)).toEqual([{ RimType, PageIndex: 1, PageSize: 10 }]);
  });

  it('shows headlines whole, the first photo, and labels by category', async () => {
    const { platform, wrapper } = await open('1');
    // Photos holds paths joined by "#", and the row uses the first. The 40 characters must come
    // through uncut, unlike on the nearby tab, which shortens after 20.
    platform.control.reply(
      LIST,
      ok({ rows: [post({ Headline: '长'.repeat(40), Photos: 'p/1.jpg#p/2.jpg', RimType: 2 }), post({ Photos: '' })] }),
    );
    await platform.control.flush();
    const rows = wrapper.findAll('[data-test="post"]');
    expect(rows[0]?.get('[data-test="post-headline"]').text()).toBe('长'.repeat(40));
    expect(rows[0]?.get('[data-test="post-picture"] img').attributes('src')).toBe(HOME_URL + 'p/1.jpg');
    expect(rows[0]?.get('[data-test="post-label"]').text()).toBe('周边热点');
    expect(rows[0]?.classes()).not.toContain('fade-in');
    expect(rows[1]?.get('[data-test="post-picture"] img').attributes('src')).toBeUndefined();
  });

  it('opens a post with its ArtId alone, encoded, and writes no storage', async () => {
    const { platform, wrapper } = await open('0');
    // Left unencoded, the "&" in this id would end ArtId after "a". The row has a RimType as well,
    // which must not appear in the address.
    platform.control.reply(LIST, ok({ rows: [post({ Id: 'a&b=1', RimType: 1 })] }));
    await platform.control.flush();
    await wrapper.get('[data-test="post"]').trigger('click');
    expect(platform.control.navCalls.at(-1)).toEqual({
      method: 'navigateTo',
      url: '/pages/detail/index?ArtId=a%26b%3D1',
    });
    expect(platform.storage.getSync('commonShow')).toBe('');
  });

  it('the add button publishes in this category; back goes back one page', async () => {
    const { platform, wrapper } = await open('3');
    await wrapper.get('[data-test="add"]').trigger('click');
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/around/publish?index=3' });
    await wrapper.get('[data-test="back"]').trigger('click');
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateBack', delta: 1 });
  });

  it('each show starts over at page 1; reaching the bottom appends the next page', async () => {
    const { platform, wrapper, events } = await open('0');
    platform.control.reply(LIST, ok({ rows: [post({ Id: 1 })] }));
    await platform.control.flush();
    events.emit('reachBottom', undefined);
    platform.control.reply(LIST, ok({ rows: [post({ Id: 2 })] }));
    await platform.control.flush();
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(2);
    // The request sent by this show is left unanswered, so zero rows proves that the list is
    // cleared at once and not when the answer arrives.
    events.emit('show', undefined);
    await platform.control.flush();
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(0);
    expect(requestsTo(platform, LIST).map((sent) => sent.PageIndex)).toEqual([1, 2, 1]);
  });

  // A payload of undefined marks the case where the request itself fails; {} is a successful
  // answer without rows.
  it.each([
    ['fails', () => undefined],
    ['has no rows', () => ({})],
  ])('a next page that %s adds nothing and is skipped', async (_case, payload) => {
    const { platform, wrapper, events } = await open('0');
    platform.control.reply(LIST, ok({ rows: [post({ Id: 1 })] }));
    await platform.control.flush();
    events.emit('reachBottom', undefined);
    const answer = payload();
    if (answer === undefined) failRequest(platform, LIST);
    else platform.control.reply(LIST, ok(answer));
    await platform.control.flush();
    events.emit('reachBottom', undefined);
    await platform.control.flush();
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(1);
    // The page number moves on whatever the outcome: page 2 is not asked again, and the next
    // reach-bottom asks for page 3.
    expect(requestsTo(platform, LIST).map((sent) => sent.PageIndex)).toEqual([1, 2, 3]);
  });
});
