import { computed, ref, shallowRef } from 'vue';
import { readArticleDetail, type ArticleDetail } from '../../api/records/articleDetail';
import { readRimPostDetail, type RimPost } from '../../api/records/rimPost';
import type { ByIdQuery, Id } from '../../api/types';
import { createFavourite, type FavouriteApi } from '../../common/favourite';
import { openPage, routeWith } from '../../utils/openPage';
import { resolveHomeAddress } from '../../common/homeAddress';
import { allPictures } from '../../common/pictureUrl';
import { rimCategoryOf } from '../../common/rimCategory';
import { createCommentBlock, type CommentApi } from '../../components/comments/useCommentBlock';
import { rewriteBody, type BodyKind } from '../../components/richText/rewriteBody';
import { useAppContext } from '../../context';
import type { PageQuery, Platform } from '../../platform/types';
import { useTitleBar, type TitleBarControl } from '../../shell/titleBar';
import { idValue, text } from '../../utils/values';
import { mySubString } from './texts';
import { readHomeUrl } from '../../utils/storedValues';

export interface ArticleScreenApi extends CommentApi, FavouriteApi {
  GetAPPArticleById(data: ByIdQuery): Promise<unknown>;
  GetZBXQ(data: ByIdQuery): Promise<unknown>;
  AddArticleClickById(data: ByIdQuery): Promise<unknown>;
}

/** What the screen shows of an article or a post. */
export interface Banner {
  NewsTitle: string;
  Source: string;
  PubDate: string;
  /** The body after the rewrites, before sanitizing. */
  ArtContent: string;
  /** The article's picture for the share overlay. */
  LitPic: string;
  /** Full addresses of the photo tiles. */
  Photos: string[];
}

/** The poster's name in the title bar is cut to this width. */
const TITLE_NAME_WIDTH = 6;
/** Full footer: comments, heart and share; reduced footer: comments only. */
type FooterKind = 0 | 1;

function emptyBanner(): Banner {
  return { NewsTitle: '', Source: '', PubDate: '', ArtContent: '', LitPic: '', Photos: [] };
}

const reported = (): undefined => undefined;

/** Where the article screen and the video article screen differ in what they make of a record. */
export interface ReadingVariant {
  /** The body rewrites of an article and of a post. */
  bodies: { article: BodyKind; post: BodyKind };
  /** The photo grid shows an article record's own `Photos` (a post always shows its own). */
  recordPhotos?: boolean;
  /** An article record has arrived, after the banner has been set. */
  onArticle?(article: ArticleDetail): void;
  /** A post has arrived, after the banner has been set. */
  onPost?(post: RimPost): void;
}

/**
 * A reading screen of one item: a text or video article (its id stored under `detailId`) or, with the
 * query field `ArtId`, a nearby post. Everything is loaded once, at load.
 */
export function createReadingScreen(platform: Platform, api: ArticleScreenApi, variant: ReadingVariant) {
  const { storage } = platform;

  const id = ref<Id>('');
  const RimType = ref<string | number>(-1);
  const isPost = ref(false);
  const commonShow = ref<FooterKind>(1);
  const HomeUrl = ref('');
  const banner = shallowRef<Banner>(emptyBanner());
  const articleTitle = ref('');
  const parseLoading = ref(true);
  const category = computed(() => (isPost.value ? rimCategoryOf(RimType.value) : undefined));
  const footer = computed(() => (commonShow.value === 1 ? 'full' : 'reduced'));

  const block = createCommentBlock(platform, api);
  const favourite = createFavourite(platform, api, { artId: () => id.value });

  function showArticle(answer: unknown): void {
    const article = readArticleDetail(answer);
    if (!article) return;
    const { NewsTitle, Source, PubDate, LitPic } = article;
    banner.value = {
      NewsTitle,
      Source,
      PubDate,
      LitPic,
      ArtContent: rewriteBody(article.ArtContent, variant.bodies.article),
      Photos: variant.recordPhotos ? article.Photos : [],
    };
    articleTitle.value = NewsTitle;
    favourite.setFromRecord(article.IsStoreUp);
    parseLoading.value = false;
    variant.onArticle?.(article);
  }

  /** An empty post answer shows nothing. */
  function showPost(answer: unknown): void {
    const post = readRimPostDetail(answer);
    if (!post) return;
    banner.value = {
      ...emptyBanner(),
      NewsTitle: post.Headline,
      PubDate: post.CreateDate,
      ArtContent: rewriteBody(post.Content, variant.bodies.post),
      Photos: allPictures(HomeUrl.value, post.Photos),
    };
    favourite.setFromRecord(post.IsStoreUp);
    parseLoading.value = false;
    variant.onPost?.(post);
  }

  function load(query: PageQuery): void {
    // Only the 0 the nearby tab stores just before opening a post asks for the reduced footer.
    commonShow.value = storage.getSync('commonShow') === 0 ? 0 : 1;
    HomeUrl.value = readHomeUrl(storage);
    const ArtId = query.ArtId ?? '';
    if (ArtId !== '') {
      isPost.value = true;
      id.value = ArtId;
      RimType.value = query.RimType ?? '';
      block.setArticle(ArtId);
      api.GetZBXQ({ Id: ArtId }).then(showPost, reported);
    } else {
      id.value = idValue(storage.getSync('detailId'));
      block.setArticle(id.value);
      api.GetAPPArticleById({ Id: id.value }).then(showArticle, reported);
    }
    void block.GetAPPCommentList();
    api.AddArticleClickById({ Id: id.value }).catch(reported);
    storage.setSync('commonShow', 1);
  }

  return {
    id,
    RimType,
    isPost,
    commonShow,
    footer,
    HomeUrl,
    banner,
    articleTitle,
    parseLoading,
    category,
    block,
    is_Collection: favourite.isCollection,
    CallOfStoreUp: favourite.CallOfStoreUp,

    load,

    /** A link tapped in the body opens in the web-view screen; a relative one is read against `HomeUrl`. */
    navigate(href: string): void {
      storage.setSync('webViewUrl', resolveHomeAddress(href, HomeUrl.value));
      openPage(platform, '/pages/webView/index');
    },
    /** All comments; a post's id is flagged so the comment screen reads it as one. */
    more_comments(): void {
      const query = { id: text(id.value), ...(isPost.value ? { isZb: 1 } : {}) };
      openPage(platform, routeWith('../new_common/new_common', query));
    },
    previewPhoto(index: number): void {
      platform.media.previewImage({ urls: banner.value.Photos, current: index });
    },
  };
}

export type ReadingScreen = ReturnType<typeof createReadingScreen>;

/** The article screen: a post's poster name goes into the title bar. */
export function createArticleScreen(platform: Platform, api: ArticleScreenApi, titleBar: TitleBarControl) {
  return createReadingScreen(platform, api, {
    bodies: { article: 'article', post: 'post' },
    // This screen's own bar, even when another page has been opened above it meanwhile.
    onPost: (post) => titleBar.setTitle(mySubString(post.CreateName, TITLE_NAME_WIDTH)),
  });
}

export function useArticle(): ReadingScreen {
  const context = useAppContext();
  return createArticleScreen(context.platform, context.$request, useTitleBar());
}
