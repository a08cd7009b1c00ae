import { reactive, ref } from 'vue';
import type { CommentDraft, CommentListQuery, Id } from '../../api/types';
import { copyText } from '../../common/copyText';
import { requireLoginToPost } from '../../common/loginGuard';
import { usePagedList } from '../../common/pagedList';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { readCommentRows } from '../../api/records/commentRow';
import { withAvatar, type ShownComment } from './commentRow';
import { readHomeUrl } from '../../utils/storedValues';

const NEW_COMMENT_TITLE = '发表评论';
/** Shortest comment, in UTF-16 units after trimming. */
export const MIN_COMMENT_LENGTH = 5;

export interface CommentApi {
  GetAPPCommentList(data: CommentListQuery): Promise<unknown>;
  AddComment(data: CommentDraft): Promise<unknown>;
}

export interface CommentBlockOptions {
  /** Comments per page for a screen that pages through them; without it the server's default size applies. */
  pageSize?: number;
  /** false: the list is asked without any paging field, and the server's defaults decide what comes. */
  paged?: boolean;
  /** Cancelling a reply also empties the typed text. */
  cancelClearsText?: boolean;
  /** A uniform fraction in [0, 1) for the like count. */
  random?: () => number;
}

/** Long enough to post: trimmed, counted in UTF-16 units (a character outside the BMP counts 2). */
export function isLongEnough(text: string): boolean {
  return text.trim().length >= MIN_COMMENT_LENGTH;
}

function emptyDraft(): CommentDraft {
  return {
    Id: '1',
    ArtId: '',
    ParentId: '',
    ArtComment: '',
    CommontUserId: '',
    CommontUserName: '',
    ToUserId: '',
    ToUserName: '',
    CreateBy: '',
    CreateDate: '',
    CreateName: '',
  };
}

/**
 * The comment features of a reading screen: the list, the option overlay of a row, the draft
 * behind the composer sheet and posting. The screen owns it and hands it to `CommentBlock.vue`.
 */
export function createCommentBlock(platform: Platform, api: CommentApi, options: CommentBlockOptions = {}) {
  const random = options.random ?? Math.random;
  const HomeUrl = ref('');
  const comment = reactive(emptyDraft());

  const pages = usePagedList<ShownComment>(async (pageIndex) => {
    const query: CommentListQuery = { ArtId: comment.ArtId };
    if (options.paged !== false) query.PageIndex = pageIndex;
    if (options.pageSize !== undefined) query.PageSize = options.pageSize;
    const rows = readCommentRows(await api.GetAPPCommentList(query));
    // An answer without rows leaves the list as it was, like a failed page.
    if (rows === null) throw new Error('comment list answer without rows');
    return rows.map((row) => withAvatar(row, HomeUrl.value));
  });

  /** The composer's title: "发表评论", or "回复" and the answered author. */
  const title = ref(NEW_COMMENT_TITLE);
  /** The composer sheet is open. */
  const show4 = ref(false);
  /** The option layer of a comment row is open. */
  const option = ref(false);
  /** Position in `CommentList` of the row the option layer belongs to. */
  const common_index = ref(0);
  /** The like count the option layer shows ("zan": a like); made up, the server keeps none. */
  const zannum = ref(0);

  const rowAtOverlay = (): ShownComment | undefined => pages.list.value[common_index.value];

  function clearReply(): void {
    comment.ParentId = '';
    comment.ToUserId = '';
    comment.ToUserName = '';
    title.value = NEW_COMMENT_TITLE;
  }

  return reactive({
    CommentList: pages.list,
    comment,
    title,
    show4,
    option,
    common_index,
    zannum,
    HomeUrl,

    /** Binds the block to the shown item; `draftId` is the draft's `Id` ("1" but on the comment screen). */
    setArticle(artId: Id, draftId: Id = '1'): void {
      HomeUrl.value = readHomeUrl(platform.storage);
      comment.ArtId = artId;
      comment.Id = draftId;
    },
    /** Page 1, replacing the list. */
    GetAPPCommentList: (): Promise<void> => pages.refresh(),
    /** The next page, appended. */
    loadMore: (): Promise<void> => pages.loadMore(),

    setText(text: string): void {
      comment.ArtComment = text;
    },
    bindClick(): void {
      show4.value = true;
    },
    closeModal(): void {
      show4.value = false;
    },
    cancel(): void {
      clearReply();
      if (options.cancelClearsText) comment.ArtComment = '';
    },
    async AddComment(): Promise<void> {
      if (!isLongEnough(comment.ArtComment)) {
        platform.ui.showToast({ title: '请输入五个字以上评论', icon: 'none' });
        return;
      }
      if (!requireLoginToPost(platform)) return;
      try {
        await api.AddComment({ ...comment });
      } catch {
        return; // reported centrally; the draft and the title stay for another try
      }
      platform.ui.showToast({ title: '发布成功', icon: 'none' });
      void pages.refresh();
      clearReply();
      comment.ArtComment = '';
    },

    open_option(index: number): void {
      option.value = true;
      common_index.value = index;
      zannum.value = Math.floor(random() * 100);
    },
    close_option(): void {
      option.value = false;
    },
    /** "点赞", a like: counts one up on the layer only. */
    dianzan(): void {
      zannum.value += 1;
    },
    reply(): void {
      const row = rowAtOverlay();
      if (!row) return;
      title.value = '回复' + row.CommontUserName;
      show4.value = true;
      comment.ParentId = row.Id;
      comment.ToUserId = row.CommontUserId;
      comment.ToUserName = row.CommontUserName;
    },
    /** "复制", copy: the row's text to the clipboard. */
    async fuzhi(): Promise<void> {
      const row = rowAtOverlay();
      if (row) await copyText(platform, row.ArtComment);
    },
    /** Asks and thanks; reports are not sent anywhere. */
    async report(): Promise<void> {
      if (!rowAtOverlay()) return;
      const { confirm } = await platform.ui.showModal({ title: '提示', content: '是否举报' });
      if (confirm) platform.ui.showToast({ title: '举报成功', icon: 'none' });
    },
  });
}

export type CommentBlockState = ReturnType<typeof createCommentBlock>;

/** The comment block of a screen, on the app's context. */
export function useCommentBlock(options: CommentBlockOptions = {}): CommentBlockState {
  const context = useAppContext();
  return createCommentBlock(context.platform, context.$request, options);
}
