import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/**
 * Vite plugin: puts the entry's stylesheet into index.html itself. A linked stylesheet holds the
 * first paint back until it has arrived, one more round trip before the splash shows; inline, the
 * splash paints as soon as the page does. The sheet is small (the shell and the launch screen);
 * every other page's sheet stays a file of its own.
 *
 * The link stays, disabled: a disabled stylesheet is never fetched, yet the chunk loader sees it
 * and so does not fetch the file again for the lazy chunks that list it among their styles.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(STYLESHEET_LINK, (link, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return link;
          const css = String(asset.source);
          if (css.includes('</style')) return link;
          return `<style>${css}</style>\n    ${link.replace(/>$/, ' disabled>')}`;
        });
      },
    },
  };
}
