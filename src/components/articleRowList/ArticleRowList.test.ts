/*
 * Covers article rows from the server's raw fields to the drawn list. The first group checks the
 * preparation step, which turns `ListShowType` and `LitPic` into the layout and picture fields.
 * The second mounts the component with rows prepared the same way and checks what it draws and
 * emits. Both build their rows with `row`, so reader, preparation and drawing are tested together.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { readArticleRow } from '../../api/records/articleRow';
import { HOME_URL as HOME } from '../../testing';
import ArticleRowList from './ArticleRowList.vue';
import { prepareArticleRow, readListedArticles, topicPicture, type ListedArticle } from './articleRows';

/**
 * `fields` is spread last and so overrides the defaults; a test names only what it is about. The
 * row passes through the same reader as a server answer does.
 */
function row(fields: Record<string, unknown> = {}): ListedArticle {
  return prepareArticleRow(
    HOME,
    readArticleRow({
      Id: 1,
      NewsTitle: '二桥合龙',
      LitPic: 'pics/a.jpg',
      ListShowType: 1,
      PubDate: '2024-05-06 07:08:09',
      LabelName: '要闻',
      LabelColor: '#FF514E',
      ...fields,
    }),
  );
}

describe('article row preparation', () => {
  // `ListShowType` 1 becomes `article_type` 2 with the first picture only, and 2 becomes 3 with
  // the whole list and an empty `LitPic`. For 0 or "" the field stays raw, "#" and all, with no
  // base added.
  it.each([
    ['one picture', 1, 'a.jpg#b.jpg', { article_type: 2, LitPic: HOME + 'a.jpg', LitPicArr: [] }],
    ['one picture as a text type', '1', 'a.jpg', { article_type: 2, LitPic: HOME + 'a.jpg', LitPicArr: [] }],
    ['one picture without one', 1, '', { article_type: 2, LitPic: '', LitPicArr: [] }],
    [
      'several pictures',
      2,
      'a.jpg#b.jpg',
      { article_type: 3, LitPic: '', LitPicArr: [HOME + 'a.jpg', HOME + 'b.jpg'] },
    ],
    ['several pictures as a text type', '2', 'a.jpg', { article_type: 3, LitPic: '', LitPicArr: [HOME + 'a.jpg'] }],
    ['no picture layout', 0, 'a.jpg#b.jpg', { LitPic: 'a.jpg#b.jpg' }],
    ['an empty layout', '', 'a.jpg', { LitPic: 'a.jpg' }],
  ])('%s (ListShowType %j, LitPic %j)', (_case, ListShowType, LitPic, expected) => {
    const prepared = row({ ListShowType, LitPic });
    expect(prepared).toMatchObject(expected);
    // `toMatchObject` passes over extra fields, so a row of no layout needs these separate checks
    // that nothing was added.
    if (!('article_type' in expected)) {
      expect(prepared).not.toHaveProperty('article_type');
      expect(prepared).not.toHaveProperty('LitPicArr');
    }
  });

  // Undefined means that the answer held no list at all; an empty list is a valid answer with no
  // rows. Callers can tell the two apart.
  it.each([
    ['no rows list', {}, undefined],
    ['the empty answer', 1, undefined],
    ['null', null, undefined],
    ['rows not a list', { rows: 'x' }, undefined],
    ['an empty rows list', { rows: [] }, []],
  ])('an answer with %s reads as %j', (_case, payload, expected) => {
    expect(readListedArticles(HOME, payload)).toEqual(expected);
  });

  it('keeps the fields it does not know, which the content routing reads', () => {
    // The "!" is needed because the reader may return undefined; here `rows` is a list, so it does
    // not.
    const [prepared] = readListedArticles(HOME, { rows: [{ Id: 5, ModelId: 'M', All: { x: 1 }, ListShowType: 1 }] })!;
    expect(prepared).toMatchObject({ Id: 5, ModelId: 'M', All: { x: 1 } });
  });

  it.each([
    ['http://other.test/a.jpg', 'http://other.test/a.jpg'],
    ['HTTPS://other.test/a.jpg', 'HTTPS://other.test/a.jpg'],
    ['hTtP://other.test/a.jpg', 'hTtP://other.test/a.jpg'],
    ['pics/a.jpg', HOME + 'pics/a.jpg'],
    ['//other.test/a.jpg', HOME + '//other.test/a.jpg'],
    ['', ''],
  ])('the topic picture of %j is %j', (picture, shown) => {
    expect(topicPicture(HOME, picture)).toBe(shown);
  });
});

describe('article row list', () => {
  it('draws title, date to the minute, label and right-hand picture of a one-picture row', () => {
    const wrapper = mount(ArticleRowList, { props: { rows: [row()] } });
    const item = wrapper.get('[data-test="article-row"]');
    expect(item.get('[data-test="article-row-title"]').text()).toBe('二桥合龙');
    // The row's `PubDate` ends in ":09"; the seconds are cut off for display.
    expect(item.get('[data-test="article-row-date"]').text()).toBe('2024-05-06 07:08');
    const label = item.get('[data-test="article-row-label"]');
    expect(label.text()).toBe('要闻');
    // Expects the colour exactly as the server wrote it. A test DOM that rewrites colours as rgb()
    // would fail here although the component is unchanged.
    expect((label.element as HTMLElement).style.backgroundColor).toBe('#FF514E');
    expect(item.get('[data-test="article-row-picture"]').attributes('src')).toBe(HOME + 'pics/a.jpg');
  });

  it('draws the label box also for a row without label', () => {
    const wrapper = mount(ArticleRowList, { props: { rows: [row({ LabelName: '', LabelColor: '' })] } });
    expect(wrapper.find('[data-test="article-row-label"]').exists()).toBe(true);
  });

  it('draws a several-pictures row as title, strip of at most three and footer', () => {
    const rows = [row({ ListShowType: 2, LitPic: 'a.jpg#b.jpg#c.jpg#d.jpg' })];
    const wrapper = mount(ArticleRowList, { props: { rows } });
    const strip = wrapper.findAll('[data-test="article-row-strip-picture"]').map((img) => img.attributes('src'));
    // All four pictures are in the prepared row; the limit of three belongs to the drawing, which
    // keeps the first ones in order.
    expect(strip).toEqual([HOME + 'a.jpg', HOME + 'b.jpg', HOME + 'c.jpg']);
    expect(wrapper.find('[data-test="article-row-picture"]').exists()).toBe(false);
  });

  // A row of no layout still has its raw `LitPic`, which is shown as it is unless the screen
  // passes a `picture` function. With `topicPicture`, "raw.jpg" gets the base in front.
  it.each([
    ['as prepared by default', undefined, 'raw.jpg'],
    ['by the rule the screen gives', (r: ListedArticle) => topicPicture(HOME, r.LitPic), HOME + 'raw.jpg'],
  ])('shows the picture of a row of no layout %s', (_case, picture, src) => {
    const wrapper = mount(ArticleRowList, { props: { rows: [row({ ListShowType: 0, LitPic: 'raw.jpg' })], picture } });
    expect(wrapper.get('[data-test="article-row-picture"]').attributes('src')).toBe(src);
  });

  it('draws no picture for a row without one', () => {
    const wrapper = mount(ArticleRowList, { props: { rows: [row({ LitPic: '' })] } });
    const picture = wrapper.find('[data-test="article-row-picture"]');
    // The picture element stays in the page without a `src` and is hidden by `visibility`, which
    // keeps its space, so the text beside it does not shift.
    expect(picture.attributes('src')).toBeUndefined();
    expect((picture.element as HTMLElement).style.visibility).toBe('hidden');
  });

  it('hands the tapped row itself on', async () => {
    const rows = [row({ Id: 1 }), row({ Id: 2 })];
    const wrapper = mount(ArticleRowList, { props: { rows } });
    await wrapper.findAll('[data-test="article-row"]')[1]!.trigger('click');
    // One event with one argument: the tapped second row. The differing ids make a mix-up with the
    // first row visible.
    expect(wrapper.emitted('open')).toEqual([[rows[1]]]);
  });
});
