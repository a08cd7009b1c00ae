import { h, type VNodeChild } from 'vue';
import NewsPicture from '../picture/NewsPicture.vue';
import RichTextVideo from './RichTextVideo.vue';
import type { RichTextVideoNode } from './richTextVideo.node';
import { isSafeAddress } from './safeAddress';
import { safeStyle } from './safeStyle';
import { ADDRESS_ATTRIBUTES, attributesOf, isBodyElement } from './vocabulary';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

export interface RenderOptions {
  /** Pictures load only when they come near the screen. */
  lazyLoad: boolean;
  /** A link was tapped; it is never followed. */
  onNavigate(href: string): void;
}

type Attributes = Record<string, string>;

function keptValue(name: string, value: string): string | null {
  if (ADDRESS_ATTRIBUTES.includes(name)) return isSafeAddress(value) ? value : null;
  if (name === 'style') return safeStyle(value) || null;
  return value;
}

/**
 * Only the listed attributes are copied, so no event handler or DOM property can reach the element;
 * addresses and styles are checked again, so what is drawn holds even where the sanitizer was weak.
 */
function keptAttributes(element: Element, tag: string): Attributes {
  const attributes: Attributes = {};
  for (const name of attributesOf(tag)) {
    const value = element.getAttribute(name);
    const kept = value === null ? null : keptValue(name, value);
    if (kept !== null) attributes[name] = kept;
  }
  return attributes;
}

/** A video without an address of its own plays its first source. */
function videoAddress(element: Element, attributes: Attributes): string {
  if (attributes.src !== undefined) return attributes.src;
  const source = element.querySelector('source[src]');
  return source ? (keptAttributes(source, 'source').src ?? '') : '';
}

function videoNode(element: Element, attributes: Attributes): RichTextVideoNode {
  return {
    name: 'video',
    attr: { src: videoAddress(element, attributes) },
    classStr: attributes.class ?? '',
    styleStr: attributes.style ?? '',
  };
}

function link(element: Element, attributes: Attributes, options: RenderOptions): VNodeChild {
  const { href, ...rest } = attributes;
  const children = renderNodes(element, options);
  if (href === undefined) return h('a', rest, children);
  const report = (event: Event): void => {
    event.preventDefault();
    options.onNavigate(href);
  };
  return h(
    'a',
    {
      ...rest,
      class: ['rich-text__link', rest.class],
      role: 'link',
      tabindex: 0,
      onClick: report,
      onKeydown: (event: KeyboardEvent) => {
        if (event.key === 'Enter') report(event);
      },
    },
    children,
  );
}

function renderElement(element: Element, options: RenderOptions): VNodeChild | null {
  const tag = element.localName;
  // The sanitizer has already unwrapped what it refused; anything unlisted left here is dropped whole.
  if (element.namespaceURI !== HTML_NAMESPACE || !isBodyElement(tag)) return null;
  const attributes = keptAttributes(element, tag);
  switch (tag) {
    case 'video':
      return h(RichTextVideo, { node: videoNode(element, attributes) });
    case 'a':
      return link(element, attributes, options);
    case 'img':
      return h(NewsPicture, { ...attributes, loading: options.lazyLoad ? 'lazy' : 'eager', decoding: 'async' });
    case 'audio':
      return h('audio', { ...attributes, controls: true, preload: 'none' }, renderNodes(element, options));
    default:
      return h(tag, attributes, renderNodes(element, options));
  }
}

/** Draws the children of a sanitized body node by node; comments and other node kinds draw nothing. */
export function renderNodes(parent: ParentNode, options: RenderOptions): VNodeChild[] {
  return Array.from(parent.childNodes, (node): VNodeChild => {
    if (node.nodeType === TEXT_NODE) return node.textContent ?? '';
    if (node.nodeType === ELEMENT_NODE) return renderElement(node as Element, options);
    return null;
  }).filter((child) => child !== null);
}
