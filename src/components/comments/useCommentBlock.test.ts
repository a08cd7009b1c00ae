/*
 * Tests the comment block's state without any component, over an in-memory platform and the app's
 * real request layer. A typical test starts an action, answers the pending request through
 * `platform.control`, awaits the action and then compares state with what was sent or shown. The
 * order matters, because an action awaited before its answer would stay pending. The cases cover
 * the length rule, loading and paging, posting, reply state and the option overlay.
 */
import { describe, expect, it } from 'vitest';
import { createContext } from '../../context';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { HOME_URL, commentRow as row, ok, requestsTo as sent } from '../../testing';
import { createCommentBlock, isLongEnough, type CommentBlockOptions } from './useCommentBlock';

const LIST = '/api/Article/GetAPPCommentList';
const ADD = '/api/Article/AddComment';
/**
 * Builds a block bound to "art-9". The fixed fraction 0.5 makes the like count predictable, and
 * the options are spread after it so that a test can replace it. Being logged out means that no
 * `Token` is stored.
 */
function setUp(options: CommentBlockOptions = {}, loggedIn = true) {
  const platform = createMemoryPlatform({
    stored: loggedIn ? { HomeUrl: HOME_URL, Token: 'token-1' } : { HomeUrl: HOME_URL },
  });
  const context = createContext(platform);
  const block = createCommentBlock(platform, context.$request, { random: () => 0.5, ...options });
  block.setArticle('art-9');
  return { platform, block };
}

/**
 * Loads page 1 with the given raw rows; a second use replaces the list.
 */
async function withList(platform: MemoryPlatform, block: ReturnType<typeof setUp>['block'], rows: unknown[]) {
  const done = block.GetAPPCommentList();
  platform.control.reply(LIST, ok({ rows }));
  await done;
}

describe('comment length', () => {
  // Length is taken after trimming, in UTF-16 units. The ideographic space, no-break space and
  // byte order mark are trimmed like ordinary blanks, but inner spaces count: " a b c " becomes "a
  // b c", which is 5. An emoji here takes two units, so two give 4 and fail, and one more letter
  // makes 5.
  it.each([
    ['', false],
    ['     ', false],
    ['  四个汉字  ', false],
    ['\u3000\u00a0\ufeff\t\n四个汉字\r\n', false],
    ['abcd', false],
    ['abcde', true],
    ['abcdef', true],
    ['五个汉字啊', true],
    [' a b c ', true],
    ['😀😀', false],
    ['😀😀a', true],
  ])('%j is long enough: %j', (text, enough) => {
    expect(isLongEnough(text)).toBe(enough);
  });
});

describe('comment list', () => {
  it('asks page 1 without a size and gives every row its avatar', async () => {
    const { platform, block } = setUp();
    await withList(platform, block, [row(), row({ Id: 12, Img: '' }), row({ Id: 13, Img: null })]);
    // `PageSize` is absent because the block adds it just when the `pageSize` option is given.
    expect(sent(platform, LIST)).toEqual([{ ArtId: 'art-9', PageIndex: 1 }]);
    expect(block.CommentList.map((r) => r.myImg)).toEqual([
      HOME_URL + 'avatars/li.svg',
      '/static/aboutMe/Img.jpg',
      '/static/aboutMe/Img.jpg',
    ]);
    expect(block.CommentList[0]).toMatchObject({ ToUserName: '', ToArtCommont: '', CommontUserName: '李四' });
  });

  // An empty payload makes the page loader throw, so it ends like a failed request. Awaiting the
  // reload must still succeed in both cases, with the earlier row left in place.
  it.each([
    ['no rows (empty payload)', ok(null)],
    ['a failure answer', { ErrorCode: 5, RequestMsg: '失败' }],
  ])('%s leaves the list as it was', async (_label, answer) => {
    const { platform, block } = setUp();
    await withList(platform, block, [row()]);
    const done = block.GetAPPCommentList();
    platform.control.reply(LIST, answer);
    await done;
    expect(block.CommentList).toHaveLength(1);
  });

  it('a paged screen asks its size and appends the next page', async () => {
    const { platform, block } = setUp({ pageSize: 15 });
    // The first page brings one row where 15 were asked for, and `loadMore` still requests page 2:
    // a short page is not taken as the end.
    await withList(platform, block, [row({ Id: 1 })]);
    const more = block.loadMore();
    platform.control.reply(LIST, ok({ rows: [row({ Id: 2 })] }));
    await more;
    expect(sent(platform, LIST)).toEqual([
      { ArtId: 'art-9', PageIndex: 1, PageSize: 15 },
      { ArtId: 'art-9', PageIndex: 2, PageSize: 15 },
    ]);
    expect(block.CommentList.map((r) => r.Id)).toEqual([1, 2]);
  });
});

describe('posting', () => {
  // The last case is logged out with too short a text. The length check runs before the login
  // check, so the reader gets the toast and is not sent to another page.
  it.each([
    ['', true],
    ['  四个汉字  ', true],
    ['😀😀', true],
    ['  四个汉字  ', false],
  ])('text %j (logged in: %j): the length toast and nothing else', async (text, loggedIn) => {
    const { platform, block } = setUp({}, loggedIn);
    block.setText(text);
    await block.AddComment();
    expect(platform.control.toasts).toEqual([{ title: '请输入五个字以上评论', icon: 'none' }]);
    expect(sent(platform, ADD)).toEqual([]);
    expect(platform.control.navCalls).toEqual([]);
    expect(block.comment.ArtComment).toBe(text);
  });

  it('logged out with a long enough text: profile "{}", the account hub, no toast, the draft kept', async () => {
    const { platform, block } = setUp({}, false);
    block.setText('五个汉字啊');
    await block.AddComment();
    expect(platform.control.toasts).toEqual([]);
    // The login guard stores the empty profile and navigates away. `AddComment` then returns
    // before building a request, which leaves the draft untouched.
    expect(platform.control.store.get('userInfo')).toBe('{}');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/aboutMe/index' }]);
    expect(sent(platform, ADD)).toEqual([]);
    expect(block.comment.ArtComment).toBe('五个汉字啊');
  });

  it('sends the whole draft untrimmed, then reloads page 1 and empties the draft', async () => {
    const { platform, block } = setUp();
    await withList(platform, block, [row()]);
    // The overlay must be opened first, as `reply` takes its row from `common_index`.
    block.open_option(0);
    block.reply();
    block.setText('  回复的内容  ');
    const done = block.AddComment();
    // The request is already recorded, since `AddComment` reaches the call before its first wait.
    // Trimming serves the length check alone: the text counts as 5 there but goes out with its
    // spaces. Untouched fields travel as empty strings, and `ParentId` 11 is the answered row's
    // `Id`.
    expect(sent(platform, ADD)).toEqual([
      {
        Id: '1',
        ArtId: 'art-9',
        ParentId: 11,
        ArtComment: '  回复的内容  ',
        CommontUserId: '',
        CommontUserName: '',
        ToUserId: 'u-1',
        ToUserName: '李四',
        CreateBy: '',
        CreateDate: '',
        CreateName: '',
      },
    ]);
    platform.control.reply(ADD, ok(null));
    await done;
    expect(platform.control.toasts).toEqual([{ title: '发布成功', icon: 'none' }]);
    // The first load and the reload after posting. `AddComment` does not wait for the reload, so
    // the draft is already empty while that second request is still unanswered.
    expect(sent(platform, LIST)).toHaveLength(2);
    expect(block.comment).toMatchObject({ ArtComment: '', ParentId: '', ToUserId: '', ToUserName: '' });
    expect(block.title).toBe('发表评论');
    platform.control.reply(LIST, ok({ rows: [row({ Id: 20 }), row()] }));
    // There is no promise to await for this reload, so a flush lets its answer reach the list.
    await platform.control.flush();
    expect(block.CommentList.map((r) => r.Id)).toEqual([20, 11]);
  });

  // Both failures are caught inside `AddComment`, so awaiting it does not throw, and it returns
  // before the success toast, the reload and the reset.
  it.each([
    ['a failure answer', (p: MemoryPlatform) => p.control.reply(ADD, { ErrorCode: 5, RequestMsg: '发布失败' })],
    ['a lost connection', (p: MemoryPlatform) => p.control.fail(ADD)],
  ])('%s keeps the text, the reply and the title, and reloads nothing', async (_label, answer) => {
    const { platform, block } = setUp();
    await withList(platform, block, [row()]);
    block.open_option(0);
    block.reply();
    block.setText('这条评论发不出去');
    const done = block.AddComment();
    answer(platform);
    await done;
    expect(block.comment).toMatchObject({ ArtComment: '这条评论发不出去', ParentId: 11, ToUserName: '李四' });
    expect(block.title).toBe('回复李四');
    // That one request is the initial load.
    expect(sent(platform, LIST)).toHaveLength(1);
    // Other toasts may appear, as failures are reported elsewhere; just the success message is
    // ruled out.
    expect(platform.control.toasts.map((t) => t.title)).not.toContain('发布成功');
  });

  it("the comment screen's draft carries the item's id", () => {
    const { platform, block } = setUp();
    // Replaces the binding made in `setUp`. Without the second argument the draft's `Id` would be
    // "1".
    block.setArticle('post-5', 'post-5');
    block.setText('五个汉字啊');
    // Not awaited because no answer is given; the outgoing request is all that is compared.
    void block.AddComment();
    expect(sent(platform, ADD)).toMatchObject([{ Id: 'post-5', ArtId: 'post-5' }]);
  });
});

describe('composer and reply state', () => {
  it('a reply survives closing the composer and is still pending at the next "写评论"', async () => {
    const { platform, block } = setUp();
    await withList(platform, block, [row()]);
    block.open_option(0);
    block.reply();
    expect(block.show4).toBe(true);
    expect(block.title).toBe('回复李四');
    // Closing and reopening switch `show4` and nothing else, so the reply's target and title
    // remain until `cancel` or a successful post clears them.
    block.closeModal();
    block.bindClick();
    expect(block.show4).toBe(true);
    expect(block.title).toBe('回复李四');
    expect(block.comment.ParentId).toBe(11);
  });

  // The reply fields and title are reset either way; the option decides about the typed text
  // alone.
  it.each([
    [false, '已经写好的字'],
    [true, ''],
  ])('cancel ends the reply; the text is emptied too: %j', async (cancelClearsText, textAfter) => {
    const { platform, block } = setUp({ cancelClearsText });
    await withList(platform, block, [row()]);
    block.open_option(0);
    block.reply();
    block.setText('已经写好的字');
    block.cancel();
    expect(block.comment).toMatchObject({ ParentId: '', ToUserId: '', ToUserName: '', ArtComment: textAfter });
    expect(block.title).toBe('发表评论');
  });
});

describe('comment option overlay', () => {
  // The count is the fraction times 100, rounded down: 0.999 gives 99.9 and so 99, which keeps a
  // fresh count below 100.
  it.each([
    [0, 0],
    [0.5, 50],
    [0.999, 99],
  ])('random %j draws the like count %j; each like adds one', async (fraction, count) => {
    const { platform, block } = setUp({ random: () => fraction });
    await withList(platform, block, [row(), row({ Id: 12 })]);
    block.open_option(1);
    expect(block).toMatchObject({ option: true, common_index: 1, zannum: count });
    block.dianzan();
    block.dianzan();
    block.dianzan();
    expect(block.zannum).toBe(count + 3);
    // Apart from the list load nothing was requested, so likes stay local.
    expect(platform.control.requests.filter((r) => r.path !== LIST)).toEqual([]);
  });

  it('draws a new count at every opening', async () => {
    // The first opening draws 10 and a like makes it 11; the second draws 70, so the earlier like
    // is not carried over. A further draw would fall back to 0.
    const draws = [0.1, 0.7];
    const { platform, block } = setUp({ random: () => draws.shift() ?? 0 });
    await withList(platform, block, [row()]);
    block.open_option(0);
    block.dianzan();
    block.close_option();
    block.open_option(0);
    expect(block.zannum).toBe(70);
  });

  // A refused copy leaves the clipboard empty and shows no toast, hence the undefined title. The
  // overlay stays open in both cases.
  it.each([
    [false, '复制成功'],
    [true, undefined],
  ])('copy (clipboard refuses: %j)', async (refuses, toast) => {
    const { platform, block } = setUp();
    platform.control.failClipboard(refuses);
    await withList(platform, block, [row(), row({ Id: 12, ArtComment: '第二条评论' })]);
    block.open_option(1);
    await block.fuzhi();
    expect(platform.control.clipboardText).toBe(refuses ? '' : '第二条评论');
    expect(platform.control.toasts[0]?.title).toBe(toast);
    expect(block.option).toBe(true);
  });

  it.each([
    [true, [{ title: '举报成功', icon: 'none' }]],
    [false, []],
  ])('report confirmed %j: only a toast, nothing sent', async (confirm, toasts) => {
    const { platform, block } = setUp();
    await withList(platform, block, [row()]);
    block.open_option(0);
    const done = block.report();
    // The question is on screen before `report` can finish, since it waits for the answer given on
    // the next line.
    expect(platform.control.modals).toEqual([{ title: '提示', content: '是否举报' }]);
    platform.control.answerModal(confirm);
    await done;
    expect(platform.control.toasts).toEqual(toasts);
    expect(platform.control.requests.filter((r) => r.path !== LIST)).toEqual([]);
    expect(block.option).toBe(true);
  });

  it('actions on a row that the list no longer has do nothing', async () => {
    const { platform, block } = setUp();
    await withList(platform, block, [row(), row({ Id: 12 })]);
    block.open_option(1);
    // The overlay still points at position 1, but the reloaded list has one row. The lookup gives
    // undefined, and reply, copy and report each return before changing state or asking anything.
    await withList(platform, block, [row()]);
    block.reply();
    await block.fuzhi();
    await block.report();
    expect(block).toMatchObject({ show4: false, title: '发表评论' });
    expect(block.comment.ParentId).toBe('');
    expect(platform.control.modals).toEqual([]);
    expect(platform.control.toasts).toEqual([]);
  });
});
