/** What the renderer hands the in-article video item for one video element of a body. */
export interface RichTextVideoNode {
  name: 'video';
  /** `src`: the element's address as the body gives it ("" when it has none). */
  attr: { src: string };
  /** The element's class text. */
  classStr: string;
  /** The element's style text, already reduced by the sanitizer. */
  styleStr: string;
}
