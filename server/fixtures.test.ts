// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { articles } from './fixtures/articles';
import { aboutText, adverts, categories, channels, launchPictures } from './fixtures/catalogue';
import { comments, posts, services } from './fixtures/community';
import { storeUps, users } from './fixtures/people';

/**
 * Resolved from this module's own location, not the working directory, so the checks find the
 * media wherever the test run is started.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'media');

/**
 * Splits a field that holds several paths joined by "#": "a.jpg#b.jpg" gives two entries. An
 * absent or empty field gives none, because splitting "" yields [""] and the filter drops it; the
 * counts of LitPic further down rely on that.
 */
function paths(field: string | undefined): string[] {
  return (field ?? '').split('#').filter((p) => p !== '');
}

describe('fixtures', () => {
  it('name only pictures and videos that exist', () => {
    // Gathers media paths from the single fields, the "#"-joined fields and the HTML bodies. In a
    // body only a src that starts with the {{HomeUrl}} placeholder counts, and the captured part
    // is the path after it, so pictures with a full address are left alone.
    const named = [
      ...articles.flatMap((a) => [
        ...paths(a.LitPic),
        ...paths(a.Video),
        ...paths(a.VideoPic),
        ...(a.PicList ?? []).map((p) => p.ThumbPath),
      ]),
      ...articles.flatMap((a) =>
        [...(a.ArtContent ?? '').matchAll(/src="\{\{HomeUrl\}\}([^"]+)"/g)].map((m) => m[1] ?? ''),
      ),
      ...posts.flatMap((p) => paths(p.Photos)),
      ...channels.map((c) => c.LitPic),
      ...adverts.map((a) => a.PictureAddress),
      ...services.flatMap((s) => paths(s.Photo)),
      ...users.flatMap((u) => paths(u.Img)),
      ...launchPictures.map((l) => l.ImgUrl),
    ];
    // Comparing the missing paths with an empty list, rather than testing a boolean, makes a
    // failure print the very paths that have no file.
    expect(named.filter((p) => !existsSync(join(MEDIA, p)))).toEqual([]);
  });

  it('keep the about text plain, with the line feeds and runs of spaces the about page rewrites', () => {
    // Matches "<" or "</" directly followed by a letter, so "a < b" may stand in the text while
    // "<br" fails.
    expect(aboutText).not.toMatch(/<\/?[a-z]/i);
    expect(aboutText).toContain('\n');
    expect(aboutText).toContain('  ');
  });

  it('keep the video clip a small H.264 film', () => {
    const clip = readFileSync(join(MEDIA, 'video', 'qinglan-morning.mp4'));
    expect(clip.length).toBeLessThanOrEqual(300 * 1024);
    // An MP4 file opens with a box: four bytes of length, then its four-letter type, which is
    // "ftyp" for the first box. The "avc1" searched for next is the name an MP4 gives to an H.264
    // track.
    expect(clip.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(clip.includes('avc1', 0, 'latin1')).toBe(true);
  });

  it('hold the pictures as small JPEG or WebP files, whose bytes match their names', () => {
    // The recursive listing returns paths relative to MEDIA and includes the folders themselves,
    // hence the isFile test. The prefix test drops the video folder with its content, while
    // "pics/video-poster-01.jpg" stays in, as its path starts with "pics".
    const pictures = readdirSync(MEDIA, { recursive: true, encoding: 'utf8' }).filter(
      (p) => !p.startsWith('video') && statSync(join(MEDIA, p)).isFile(),
    );
    expect(pictures.length).toBeGreaterThan(40);
    const wrong = pictures.filter((p) => {
      // The kind is read from the leading bytes: FF D8 FF for JPEG, "RIFF" and "WEBP" for WebP.
      // Bytes 4 to 7 of a WebP hold a length that differs per file, so they are skipped.
      const bytes = readFileSync(join(MEDIA, p));
      const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
      const webp =
        bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
      // A name ending in .jpg needs JPEG bytes and any other name must end in .webp and hold WebP
      // bytes, so a .png is wrong whatever it contains. More than 81920 bytes is wrong too.
      return !(p.endsWith('.jpg') ? jpeg : p.endsWith('.webp') && webp) || bytes.length > 80 * 1024;
    });
    expect(wrong).toEqual([]);
  });

  it('hold over 40 articles of all five kinds, with bodies using every element the app handles', () => {
    expect(articles.length).toBeGreaterThanOrEqual(40);
    // Equal sets fail both on a missing kind and on an unexpected sixth one. The checks with
    // every() below also depend on it, since every() is true for an empty list.
    expect(new Set(articles.map((a) => a.kind))).toEqual(new Set(['text', 'video', 'imgs', 'topic', 'link']));
    const bodies = articles.map((a) => a.ArtContent ?? '').join('');
    for (const element of ['<section', '<span', '<p', '<img src=', '<a href="https://', '<video src='])
      expect(bodies).toContain(element);
    expect(articles.filter((a) => a.kind === 'link').every((a) => a.LinkUrl?.startsWith('https://'))).toBe(true);
    expect(articles.filter((a) => a.kind === 'video').every((a) => a.Video && a.VideoPic)).toBe(true);
    expect(articles.filter((a) => a.kind === 'imgs').every((a) => (a.PicList?.length ?? 0) >= 2)).toBe(true);
    expect(articles.filter((a) => a.ListShowType === 2).every((a) => paths(a.LitPic).length >= 2)).toBe(true);
  });

  it('give every topic articles of its own and every category a slider', () => {
    for (const topic of articles.filter((a) => a.kind === 'topic'))
      expect(articles.some((a) => a.ParentId === topic.Id)).toBe(true);
    for (const category of categories)
      expect(articles.some((a) => a.CateId === category.Id && a.IsSlideShow)).toBe(true);
  });

  it('carry exactly one advert in one category and two in another', () => {
    const perCategory = categories.map((c) => adverts.filter((a) => a.CateId === c.Id).length);
    expect(perCategory).toContain(1);
    expect(perCategory).toContain(2);
  });

  it('keep ids apart, so one id names one article, post or comment', () => {
    // Ids must differ across kinds, not just within one: a comment's ArtId may name an article or
    // a post, and nothing in the comment says which. Users are not part of the list.
    const all = [
      ...articles,
      ...posts,
      ...comments,
      ...storeUps,
      ...channels,
      ...categories,
      ...adverts,
      ...services,
    ].map((r) => r.Id);
    expect(new Set(all).size).toBe(all.length);
  });

  it('link comments, posts and favourites to records that exist', () => {
    const targets = new Set([...articles, ...posts].map((r) => r.Id));
    const people = new Set(users.map((u) => u.Id));
    expect(comments.every((c) => targets.has(c.ArtId) && people.has(c.UserId))).toBe(true);
    // ParentId 0 marks a comment on the article itself. A reply must have an existing parent under
    // the same article; a missing parent makes find give undefined, which never equals the ArtId.
    expect(
      comments.every((c) => c.ParentId === 0 || comments.find((p) => p.Id === c.ParentId)?.ArtId === c.ArtId),
    ).toBe(true);
    expect(comments.some((c) => c.ParentId !== 0)).toBe(true);
    expect(posts.every((p) => people.has(p.UserId))).toBe(true);
    expect(new Set(posts.map((p) => p.RimType))).toEqual(new Set([1, 2, 3, 4]));
    // With BusinessType 1 the ArtId of a favourite names an article or a post, with another value
    // a channel.
    expect(
      storeUps.every((s) => (s.BusinessType === 1 ? targets : new Set(channels.map((c) => c.Id))).has(s.ArtId)),
    ).toBe(true);
  });
});
