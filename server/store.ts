/**
 * The in-memory data of one server run, seeded from `fixtures/`. Everything the users change (logins, favourites,
 * comments, posts, profiles) lives here until `reset()` or the end of the run.
 */
import { randomBytes } from 'node:crypto';
import { hoursBefore, formatDateTime } from './dates';
import { articles as articleSeeds } from './fixtures/articles';
import { aboutText, adverts, categories, channels as channelSeeds, launchPictures } from './fixtures/catalogue';
import { comments as commentSeeds, posts as postSeeds, services } from './fixtures/community';
import { storeUps as storeUpSeeds, users } from './fixtures/people';
import type {
  Advert,
  Article,
  Category,
  Channel,
  Comment,
  LaunchPicture,
  Post,
  ServiceEntry,
  StoreUp,
  User,
} from './types';

/** A token lives this long after its issue time. */
export const TOKEN_LIFETIME_S = 28800;

interface Session {
  userId: number;
  /** Issue time in whole seconds. */
  issuedAt: number;
}

export interface StoreSettings {
  /** The newest app version; a client sending an older one is told to update. */
  latestVersion: string;
  isIosChecking: number;
}

/** The readers by every key a login or a binding looks them up by, so that each lookup costs the same at any size. */
interface UserIndex {
  byId: Map<number, User>;
  byMobile: Map<string, User>;
  byOpenId: Map<string, User>;
  /** By the invitation code in upper case: codes are compared without regard to case. */
  byYQM: Map<string, User>;
}

interface Data {
  categories: Category[];
  channels: Channel[];
  articles: Article[];
  articlesById: Map<number, Article>;
  adverts: Advert[];
  comments: Comment[];
  posts: Post[];
  services: ServiceEntry[];
  users: User[];
  userIndex: UserIndex;
  storeUps: StoreUp[];
  /** By `storeUpKey`, and by id. */
  storeUpsByKey: Map<string, StoreUp>;
  storeUpsById: Map<number, StoreUp>;
  launchPictures: LaunchPicture[];
  about: string;
  /** In the order of issue, so that the expired ones are always at the front. */
  sessions: Map<string, Session>;
  settings: StoreSettings;
  lastId: number;
}

/** New records get ids above every seeded one, so article, post and comment ids never meet. */
const FIRST_NEW_ID = 20000;

const YQM_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function storeUpKey(userId: number, businessType: 1 | 2, artId: number): string {
  return `${userId}/${businessType}/${artId}`;
}

function indexUsers(users: User[]): UserIndex {
  const index: UserIndex = { byId: new Map(), byMobile: new Map(), byOpenId: new Map(), byYQM: new Map() };
  for (const user of users) addToIndex(index, user);
  return index;
}

function addToIndex(index: UserIndex, user: User): void {
  index.byId.set(user.Id, user);
  if (user.Mobile !== '') index.byMobile.set(user.Mobile, user);
  if (user.OpenId !== '') index.byOpenId.set(user.OpenId, user);
  index.byYQM.set(user.MyYQM.toUpperCase(), user);
}

function seed(now: number, settings: StoreSettings): Data {
  const clone = <T>(value: T): T => structuredClone(value);
  const articles = articleSeeds.map((a): Article => {
    const date = hoursBefore(now, a.hoursAgo);
    return {
      Id: a.Id,
      kind: a.kind,
      NewsTitle: a.NewsTitle,
      CateId: a.CateId ?? 0,
      ParentId: a.ParentId ?? 0,
      LitPic: a.LitPic ?? '',
      ListShowType: a.ListShowType ?? 1,
      PubDate: date,
      CreateDate: date,
      Abstract: a.Abstract ?? '',
      Source: a.Source ?? '',
      LinkUrl: a.LinkUrl ?? '',
      LabelName: a.LabelName ?? '',
      LabelColor: a.LabelColor ?? '',
      ArtContent: a.ArtContent ?? '',
      IsSlideShow: a.IsSlideShow ?? false,
      IsArtHeart: a.IsArtHeart ?? false,
      Video: a.Video ?? '',
      VideoPic: a.VideoPic ?? '',
      PicList: clone(a.PicList ?? []),
      ClickCount: a.ClickCount ?? 100 + ((a.Id * 37) % 900),
    };
  });
  const seededUsers = clone(users);
  const storeUps = storeUpSeeds.map(({ hoursAgo, ...s }) => ({ ...s, CreateDate: hoursBefore(now, hoursAgo) }));
  return {
    categories: clone(categories),
    channels: channelSeeds.map(({ daysAgo, ...c }) => ({ ...c, CreateDate: hoursBefore(now, daysAgo * 24) })),
    articles,
    articlesById: new Map(articles.map((a) => [a.Id, a])),
    adverts: clone(adverts),
    comments: commentSeeds.map(({ hoursAgo, ...c }) => ({ ...c, CreateDate: hoursBefore(now, hoursAgo) })),
    posts: postSeeds.map(({ hoursAgo, ...p }) => ({ ...p, CreateDate: hoursBefore(now, hoursAgo), ClickCount: 0 })),
    services: clone(services),
    users: seededUsers,
    userIndex: indexUsers(seededUsers),
    storeUps,
    storeUpsByKey: new Map(storeUps.map((s) => [storeUpKey(s.UserId, s.BusinessType, s.ArtId), s])),
    storeUpsById: new Map(storeUps.map((s) => [s.Id, s])),
    launchPictures: clone(launchPictures),
    about: aboutText,
    sessions: new Map(),
    settings: { ...settings },
    lastId: FIRST_NEW_ID,
  };
}

export class Store {
  private data: Data;

  constructor(
    private readonly defaults: StoreSettings,
    readonly now: () => number = Date.now,
  ) {
    this.data = seed(now(), defaults);
  }

  /** Back to the seeded data: every change, login and setting of this run is forgotten. */
  reset(): void {
    this.data = seed(this.now(), this.defaults);
  }

  /**
   * Adds `count` copies of a category's text articles, dated older than the originals, so that a
   * long feed can be paged through (benchmarks). Until `reset()`.
   */
  addFeedFiller(cateId: number, count: number): number {
    const originals = this.data.articles.filter((a) => a.CateId === cateId && a.kind === 'text' && !a.IsSlideShow);
    if (originals.length === 0) return 0;
    // A loop, not Math.min(...dates): spreading a long feed into arguments overflows the stack.
    let oldest = Infinity;
    for (const a of this.data.articles) oldest = Math.min(oldest, Date.parse(a.PubDate.replace(' ', 'T')));
    for (let i = 0; i < count; i++) {
      const original = originals[i % originals.length]!;
      const date = formatDateTime(oldest - (i + 1) * 3600_000);
      const copy: Article = {
        ...original,
        Id: this.nextId(),
        NewsTitle: `${original.NewsTitle}（往期 ${i + 1}）`,
        PubDate: date,
        CreateDate: date,
      };
      this.data.articles.push(copy);
      this.data.articlesById.set(copy.Id, copy);
    }
    return count;
  }

  get settings(): StoreSettings {
    return this.data.settings;
  }

  get categories(): readonly Category[] {
    return this.data.categories;
  }
  get channels(): readonly Channel[] {
    return this.data.channels;
  }
  get articles(): readonly Article[] {
    return this.data.articles;
  }
  get adverts(): readonly Advert[] {
    return this.data.adverts;
  }
  get comments(): readonly Comment[] {
    return this.data.comments;
  }
  get posts(): readonly Post[] {
    return this.data.posts;
  }
  get services(): readonly ServiceEntry[] {
    return this.data.services;
  }
  get storeUps(): readonly StoreUp[] {
    return this.data.storeUps;
  }
  get launchPictures(): readonly LaunchPicture[] {
    return this.data.launchPictures;
  }
  get about(): string {
    return this.data.about;
  }

  private nowText(): string {
    return formatDateTime(this.now());
  }

  private nextId(): number {
    this.data.lastId += 1;
    return this.data.lastId;
  }

  article(id: number): Article | undefined {
    return this.data.articlesById.get(id);
  }
  post(id: number): Post | undefined {
    return this.data.posts.find((p) => p.Id === id);
  }
  channel(id: number): Channel | undefined {
    return this.data.channels.find((c) => c.Id === id);
  }
  user(id: number): User | undefined {
    return this.data.userIndex.byId.get(id);
  }
  comment(id: number): Comment | undefined {
    return this.data.comments.find((c) => c.Id === id);
  }

  // Sessions

  issueToken(userId: number): { Token: string; Exp: number } {
    const issuedAt = Math.floor(this.now() / 1000);
    // Sessions are kept in the order of issue: the expired ones lead, and the first live one ends the sweep.
    for (const [token, session] of this.data.sessions) {
      if (this.isLive(session)) break;
      this.data.sessions.delete(token);
    }
    const token = randomBytes(24).toString('base64url');
    this.data.sessions.set(token, { userId, issuedAt });
    return { Token: token, Exp: issuedAt };
  }

  /** The user of a live token. A renewal leaves the older token valid until its own end, as renewals may overlap. */
  userOfToken(token: string): User | undefined {
    const session = this.data.sessions.get(token);
    return session && this.isLive(session) ? this.user(session.userId) : undefined;
  }

  private isLive(session: Session): boolean {
    return Math.floor(this.now() / 1000) < session.issuedAt + TOKEN_LIFETIME_S;
  }

  // Users

  userByMobile(mobile: string): User | undefined {
    return mobile === '' ? undefined : this.data.userIndex.byMobile.get(mobile);
  }
  userByOpenId(openId: string): User | undefined {
    return openId === '' ? undefined : this.data.userIndex.byOpenId.get(openId);
  }
  userByYQM(code: string): User | undefined {
    return this.data.userIndex.byYQM.get(code.toUpperCase());
  }

  /** The one way to change a reader's phone number, so that the phone index follows. */
  changeMobile(user: User, mobile: string): void {
    const index = this.data.userIndex.byMobile;
    if (index.get(user.Mobile) === user) index.delete(user.Mobile);
    (user as { Mobile: string }).Mobile = mobile;
    if (mobile !== '') index.set(mobile, user);
  }

  /** A new reader starts subscribed to the channels that welcome new users. */
  registerUser(fields: Pick<User, 'Mobile' | 'OpenId' | 'LoginNickName' | 'Img'>): User {
    const id = this.nextId();
    const user: User = {
      ...fields,
      Id: id,
      Sex: -1,
      MyYQM: this.newYQM(),
      OtherYQM: '',
      SettingId: this.nextId(),
      IsPush: 1,
    };
    this.data.users.push(user);
    addToIndex(this.data.userIndex, user);
    for (const channel of this.data.channels.filter((c) => c.SubscribeNewUsers))
      this.setStoreUp(user.Id, 2, channel.Id, true);
    return user;
  }

  private newYQM(): string {
    for (;;) {
      const bytes = randomBytes(6);
      const code = 'QL' + Array.from(bytes.subarray(0, 4), (b) => YQM_LETTERS[b % YQM_LETTERS.length]).join('');
      if (!this.userByYQM(code)) return code;
    }
  }

  // Favourites and subscriptions

  storeUpOf(userId: number, businessType: 1 | 2, artId: number): StoreUp | undefined {
    return this.data.storeUpsByKey.get(storeUpKey(userId, businessType, artId));
  }

  /** Idempotent: adding twice keeps one record, removing an absent one changes nothing. */
  setStoreUp(userId: number, businessType: 1 | 2, artId: number, on: boolean): void {
    const existing = this.storeUpOf(userId, businessType, artId);
    if (on && !existing) {
      const storeUp: StoreUp = {
        Id: this.nextId(),
        UserId: userId,
        ArtId: artId,
        BusinessType: businessType,
        CreateDate: this.nowText(),
      };
      this.data.storeUps.push(storeUp);
      this.data.storeUpsByKey.set(storeUpKey(userId, businessType, artId), storeUp);
      this.data.storeUpsById.set(storeUp.Id, storeUp);
    } else if (!on && existing) {
      this.data.storeUps = this.data.storeUps.filter((s) => s !== existing);
      this.data.storeUpsByKey.delete(storeUpKey(userId, businessType, artId));
      this.data.storeUpsById.delete(existing.Id);
    }
  }

  storeUp(id: number): StoreUp | undefined {
    return this.data.storeUpsById.get(id);
  }

  // Comments and posts

  addComment(fields: Omit<Comment, 'Id' | 'CreateDate'>): Comment {
    const comment: Comment = { ...fields, Id: this.nextId(), CreateDate: this.nowText() };
    this.data.comments.push(comment);
    return comment;
  }

  addPost(fields: Omit<Post, 'Id' | 'CreateDate' | 'ClickCount'>): Post {
    const post: Post = { ...fields, Id: this.nextId(), CreateDate: this.nowText(), ClickCount: 0 };
    this.data.posts.push(post);
    return post;
  }

  /** Article and post ids never meet, so one id names at most one of them. */
  commentTargetExists(id: number): boolean {
    return this.article(id) !== undefined || this.post(id) !== undefined;
  }

  countClick(id: number): boolean {
    const target = this.article(id) ?? this.post(id);
    if (target) target.ClickCount += 1;
    return target !== undefined;
  }
}
