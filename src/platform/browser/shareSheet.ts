/*
 * Builds a bottom sheet that previews a share and turns the user's tap into the promise's outcome.
 * One `share` call adds the stylesheet if needed, fills the card from top to bottom, and attaches
 * the overlay before it returns, so the sheet is on the page while the caller still waits. Nothing
 * is sent anywhere: the two buttons are what settle the promise, and both take the sheet away
 * first. No state is kept between calls; each sheet lives in the closure of the call that made it.
 */
import type { ShareOptions, ShareService } from '../types';
import { appFrame, ensureStyle, standInDialog } from './style';

const SHEET_CSS = `
.share-standin { position: fixed; inset: 0; z-index: 10001; display: flex; align-items: flex-end; justify-content: center;
  background: rgba(0, 0, 0, 0.45); font: 14px/1.5 system-ui, -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; }
.share-standin__card { box-sizing: border-box; width: 100%; max-width: 480px; padding: 16px; background: #fff; color: #222;
  border-radius: 12px 12px 0 0; box-shadow: 0 -4px 20px rgba(0, 0, 0, 0.2); }
.share-standin__scene { margin: 0 0 10px; color: #2F85FC; font-weight: 600; }
.share-standin__body { display: flex; gap: 12px; }
.share-standin__body img { flex: none; width: 64px; height: 64px; object-fit: cover; border-radius: 6px; background: #f1f1f3; }
.share-standin__title { margin: 0; font-weight: 600; }
.share-standin__summary { margin: 2px 0; color: #666; }
.share-standin__link { margin: 0; color: #999; font-size: 12px; word-break: break-all; }
.share-standin__actions { display: flex; gap: 12px; margin-top: 14px; }
.share-standin__actions button { flex: 1; padding: 10px; border: 0; border-radius: 8px; font: inherit; cursor: pointer; }
.share-standin__confirm { background: #2F85FC; color: #fff; }
.share-standin__cancel { background: #f1f1f3; color: #333; }
`;

/**
 * Display names by scene key. The keys must match what callers pass in `scene` letter for letter,
 * including the spelling `WXSenceTimeline`; a scene with no entry is shown as its raw key.
 */
const SCENE_NAMES: Record<string, string> = { WXSceneSession: '微信好友', WXSenceTimeline: '微信朋友圈' };

function textElement(doc: Document, tag: string, className: string, text: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * Decides whether an address may become an image source. `new URL` gets no base, so a relative
 * path such as `/a.png` throws and counts as no web address, just as `javascript:alert(1)` fails
 * on its protocol.
 */
function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The share service's stand-in: a sheet shows what would be sent; "分享" counts as a done share,
 * "取消" as a failed one. Everything shown is set as text, never as markup.
 */
export function createShareSheet(doc: Document): ShareService {
  return {
    getProviders: async () => ['weixin'],
    share(options: ShareOptions) {
      ensureStyle(doc, 'share-standin-style', SHEET_CSS);
      const { overlay, card } = standInDialog(doc, 'share-standin');
      card.appendChild(textElement(doc, 'p', 'share-standin__scene', SCENE_NAMES[options.scene] ?? options.scene));

      const body = doc.createElement('div');
      body.className = 'share-standin__body';
      // The address comes from the caller, so the picture is left out unless it is http or https;
      // the texts are still shown without it.
      if (isWebAddress(options.imageUrl)) {
        const picture = doc.createElement('img');
        picture.src = options.imageUrl;
        picture.alt = '';
        body.appendChild(picture);
      }
      const texts = doc.createElement('div');
      texts.append(
        textElement(doc, 'p', 'share-standin__title', options.title),
        textElement(doc, 'p', 'share-standin__summary', options.summary),
        textElement(doc, 'p', 'share-standin__link', options.href),
      );
      body.appendChild(texts);
      card.appendChild(body);

      const actions = doc.createElement('div');
      actions.className = 'share-standin__actions';
      const cancel = textElement(doc, 'button', 'share-standin__cancel', '取消');
      const confirm = textElement(doc, 'button', 'share-standin__confirm', '分享');
      cancel.dataset.test = 'share-standin-cancel';
      confirm.dataset.test = 'share-standin-confirm';
      actions.append(cancel, confirm);
      card.appendChild(actions);
      overlay.appendChild(card);
      appFrame(doc).appendChild(overlay);

      // The executor runs at once, so the listeners are in place before the caller gets the
      // promise. There is no timeout: the promise stays pending until one of the buttons is
      // clicked.
      return new Promise<void>((resolve, reject) => {
        confirm.addEventListener('click', () => {
          overlay.remove();
          resolve();
        });
        // Cancelling rejects rather than resolves, so callers must handle the rejection even when
        // the user merely changed their mind.
        cancel.addEventListener('click', () => {
          overlay.remove();
          reject(new Error('share:fail cancel'));
        });
      });
    },
  };
}
