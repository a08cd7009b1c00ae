/*
 * Fills in and submits the publish form on an in-memory platform. Pictures are uploaded as they
 * are picked, and the post then carries only their paths, so the upload answers come first and the
 * AddRim request follows the tap on the title bar button. The tests cover the checks made before
 * sending, the guard against double posts, the delayed return and refused uploads. Time moves only
 * through the platform's clock, which lets the delay be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import type { UploadResult } from '../../platform/types';
import { settings } from '../../settings';
import { HOME_URL, failRequest, mountPage, ok, requestsTo } from '../../testing';
import PublishPage from './publish.vue';
import { extensionOf } from './usePublish';

const ADD = '/api/Rim/AddRim';
const ACCOUNT_HUB = '/pages/aboutMe/index';
/**
 * The answer body of an upload is text, so the JSON is encoded here and left for the code under
 * test to parse.
 */
const uploaded = (ThumbPath: string): UploadResult => ({
  statusCode: 200,
  data: JSON.stringify({ ResultCode: 0, ResultValue: [{ ThumbPath, HomeUrl: HOME_URL }] }),
  errMsg: 'uploadFile:ok',
});

/**
 * Logged in means that a Token is stored; only loggedIn: false leaves it out. Without an index the
 * query is empty, not index=undefined.
 */
async function open(options: { index?: string; loggedIn?: boolean } = {}) {
  const platform = createMemoryPlatform({
    stored: { HomeUrl: HOME_URL, ...(options.loggedIn === false ? {} : { Token: 'tk' }) },
  });
  const page = await mountPage(PublishPage, {
    platform,
    query: options.index === undefined ? {} : { index: options.index },
  });
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`);
  /** Picks one file from the add tile and lets the upload answer. */
  const addPicture = async (path: string, answer: UploadResult = uploaded(`uploads/${path}`)) => {
    // Both handlers are set before the click that uses them. A later call puts its own file and
    // answer in their place, so pictures can be added one after another.
    platform.control.onChooseImage(() => [`temp://${path}`]);
    platform.control.onUpload(() => answer);
    await find('publish-add').trigger('click');
    await platform.control.flush();
  };
  const type = async (headline: string, content = '') => {
    await find('publish-headline').setValue(headline);
    await find('publish-content').setValue(content);
  };
  const tapPublish = async () => {
    // Button 0 of the title bar publishes; button 1 cancels.
    page.events.emit('navigationBarButtonTap', { index: 0 });
    await platform.control.flush();
  };
  const toasts = () => platform.control.toasts.map((toast) => toast.title);
  return { ...page, find, addPicture, type, tapPublish, toasts };
}

describe('publish form', () => {
  // The extension is what follows the last dot, in lower case. A path without a dot comes back
  // whole, which matches no accepted type and so is refused later.
  it.each([
    ['a.PNG', 'png'],
    ['a.b.jpeg', 'jpeg'],
    ['temp://x/photo.JpG', 'jpg'],
    ['noextension', 'noextension'],
    ['a.gif', 'gif'],
  ])('extensionOf(%j) is %j', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });

  // Opening without an index is the same as opening with 0. Of the indexes tried, only 3 changes
  // the placeholders.
  it.each([
    [undefined, '新闻爆料', '标题', '填写内容'],
    ['0', '新闻爆料', '标题', '填写内容'],
    ['2', '吃喝玩乐', '标题', '填写内容'],
    ['3', '招聘发布', '招聘企业', '招聘内容'],
  ])('opened with index %j shows %j with placeholders %j / %j', async (index, label, title, content) => {
    const { find } = await open({ index });
    expect(find('publish-category').text()).toBe(label);
    expect(find('publish-headline').attributes('placeholder')).toBe(title);
    expect(find('publish-content').attributes('placeholder')).toBe(content);
  });

  it('the picker changes only the category: opened with 3, choosing 新闻爆料 keeps the placeholders and sends 1', async () => {
    const { find, addPicture, type, tapPublish, platform } = await open({ index: '3' });
    // The picker value is a position, so '0' is sent as RimType 1. The placeholders were settled
    // by the index the page was opened with.
    await find('publish-picker').setValue('0');
    expect(find('publish-category').text()).toBe('新闻爆料');
    expect(find('publish-headline').attributes('placeholder')).toBe('招聘企业');
    await type('招人');
    await addPicture('a.png');
    await tapPublish();
    expect(requestsTo(platform, ADD)).toEqual([{ RimType: 1, Headline: '招人', Content: '', Photos: 'uploads/a.png' }]);
  });

  // The title is checked before the pictures: with both missing, the message is about the title. A
  // title of spaces counts as empty even though a picture is present.
  it.each([
    ['   ', 1, '标题不能为空'],
    ['', 0, '标题不能为空'],
    ['标题', 0, '图片不能为空'],
  ])('title %j with %i pictures answers %j and sends nothing', async (headline, count, message) => {
    const { addPicture, type, tapPublish, toasts, platform } = await open({ index: '0' });
    await type(headline);
    if (count) await addPicture('a.png');
    await tapPublish();
    expect(toasts().at(-1)).toBe(message);
    expect(requestsTo(platform, ADD)).toEqual([]);
  });

  it('sends the title as typed, the pictures in order, and goes back 2000 ms after the answer', async () => {
    const { addPicture, type, tapPublish, toasts, platform, wrapper } = await open({ index: '1' });
    // Spaces around the title matter here: they are ignored when checking for an empty title but
    // sent unchanged.
    await type('  ab  ', '');
    await addPicture('a.png');
    await addPicture('b.JPG');
    // The tiles show the stored base address plus the path, while the request below carries the
    // bare paths.
    expect(wrapper.findAll('[data-test="publish-tile"] img.tile__picture').map((n) => n.attributes('src'))).toEqual([
      `${HOME_URL}uploads/a.png`,
      `${HOME_URL}uploads/b.JPG`,
    ]);
    expect(platform.control.uploads.map((u) => [u.url, u.name, u.header?.['X-Token']])).toEqual([
      [`${settings.apiOrigin}/api/BaseData/CommonUploadFile`, 'file', 'tk'],
      [`${settings.apiOrigin}/api/BaseData/CommonUploadFile`, 'file', 'tk'],
    ]);
    await tapPublish();
    // Index 1 becomes RimType 2, and the paths are joined by "#" in the order they were added, the
    // form in which the post lists read Photos.
    expect(requestsTo(platform, ADD)).toEqual([
      { RimType: 2, Headline: '  ab  ', Content: '', Photos: 'uploads/a.png#uploads/b.JPG' },
    ]);
    platform.control.reply(ADD, ok(null));
    await platform.control.flush();
    expect(toasts().at(-1)).toBe('小编正在马不停蹄地审核，请稍等');
    // One millisecond short of the delay nothing may happen; the next one completes the 2000.
    platform.control.advance(1999);
    expect(platform.control.navCalls).toEqual([]);
    platform.control.advance(1);
    expect(platform.control.navCalls).toEqual([{ method: 'navigateBack', delta: 1 }]);
  });

  it('one tap makes one post: taps while it is sent, or before going back, send nothing', async () => {
    const { addPicture, type, tapPublish, platform } = await open({ index: '0' });
    await type('标题');
    await addPicture('a.png');
    await tapPublish();
    // The first request is still waiting, so this tap must be ignored.
    await tapPublish();
    expect(requestsTo(platform, ADD)).toHaveLength(1);
    platform.control.reply(ADD, ok(null));
    await platform.control.flush();
    // The answer has come but the 2000 ms have not passed. A successful post keeps further taps
    // blocked, or this one would publish a duplicate.
    await tapPublish();
    expect(requestsTo(platform, ADD)).toHaveLength(1);
  });

  it('a failed post keeps the form and can be sent again, without going back', async () => {
    const { addPicture, type, tapPublish, platform, wrapper } = await open({ index: '0' });
    await type('标题');
    await addPicture('a.png');
    await tapPublish();
    failRequest(platform, ADD);
    await platform.control.flush();
    // Well past the 2000 ms delay, so a return timer started in spite of the failure would have
    // fired by now.
    platform.control.advance(5000);
    expect(platform.control.navCalls).toEqual([]);
    expect(wrapper.findAll('[data-test="publish-tile"]')).toHaveLength(1);
    // Unlike a success, a failure lifts the block, and the form still has its title and picture,
    // so the same post goes out again.
    await tapPublish();
    expect(requestsTo(platform, ADD)).toHaveLength(2);
  });

  it('removing a picture drops its path; removing all makes "发布" ask for one again', async () => {
    const { addPicture, type, tapPublish, toasts, platform, wrapper } = await open({ index: '0' });
    await type('标题');
    await addPicture('a.png');
    await addPicture('b.png');
    await wrapper.findAll('[data-test="publish-remove"]')[0]!.trigger('click');
    await tapPublish();
    expect(requestsTo(platform, ADD)[0]).toMatchObject({ Photos: 'uploads/b.png' });
    // The failure is needed to free the form; while the post is under way the last tap would be
    // ignored and no message about pictures would appear.
    failRequest(platform, ADD);
    await platform.control.flush();
    await wrapper.find('[data-test="publish-remove"]').trigger('click');
    await tapPublish();
    expect(toasts().at(-1)).toBe('图片不能为空');
  });

  // The transfer itself succeeds with status 200, so only the body can cause the refusal.
  const refusal = (data: string): UploadResult => ({ statusCode: 200, data, errMsg: 'uploadFile:ok' });
  // The last column is the number of uploads sent. A wrong type is refused before anything is
  // sent, hence 0, even though the prepared answer would have been a success. The other files pass
  // that check and fail on the answer or the transfer, hence 1.
  it.each([
    ['a gif', 'a.gif', uploaded('uploads/a.gif'), '请上传 png jpg jpeg 图片', 0],
    ['a file without extension', 'photo', uploaded('uploads/photo'), '请上传 png jpg jpeg 图片', 0],
    ['ResultCode 1', 'a.png', refusal(JSON.stringify({ ResultCode: 1, ResultValue: [] })), '上传失败', 1],
    ['no file in the answer', 'a.png', refusal(JSON.stringify({ ResultCode: 0, ResultValue: [] })), '上传失败', 1],
    ['a body that is not JSON', 'a.png', refusal('<html>502</html>'), '上传失败', 1],
    ['a failed transfer', 'a.png', { data: '', errMsg: 'uploadFile:fail' }, '上传失败', 1],
  ])('%s adds no tile and says %j', async (_case, path, answer, message, sent) => {
    const { addPicture, toasts, platform, wrapper } = await open({ index: '0' });
    await addPicture(path, answer);
    expect(toasts()).toEqual([message]);
    expect(platform.control.uploads).toHaveLength(sent);
    expect(wrapper.findAll('[data-test="publish-tile"]')).toHaveLength(0);
  });

  it.each([
    ['publish-album', ['album']],
    ['publish-camera', ['camera']],
    ['publish-add', ['album', 'camera']],
  ])('%s picks from %j', async (button, sources) => {
    const { find, platform } = await open({ index: '0' });
    const asked: unknown[] = [];
    platform.control.onChooseImage((options) => {
      asked.push(options.sourceType);
      // Ends the pick as a cancel once the sources are recorded, so no upload follows.
      return new Error('chooseImage:fail cancel');
    });
    await find(button).trigger('click');
    await platform.control.flush();
    expect(asked).toEqual([sources]);
  });

  it('without a login, a picture button says "请先登录", opens the account hub and picks nothing', async () => {
    const { find, toasts, platform } = await open({ index: '0', loggedIn: false });
    // Counts how often the chooser opens. It has to stay 0, because the login is checked before
    // picking and not just before the upload.
    let picks = 0;
    platform.control.onChooseImage(() => {
      picks += 1;
      return ['temp://a.png'];
    });
    await find('publish-add').trigger('click');
    await platform.control.flush();
    expect(toasts()).toEqual(['请先登录']);
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: ACCOUNT_HUB }]);
    expect(picks).toBe(0);
    expect(platform.control.uploads).toEqual([]);
  });

  it('"取消" goes back one page', async () => {
    const { events, platform } = await open({ index: '0' });
    events.emit('navigationBarButtonTap', { index: 1 });
    expect(platform.control.navCalls).toEqual([{ method: 'navigateBack', delta: 1 }]);
  });
});
