/*
 * Shows one message at a time over the app frame and takes it away again. A call to show clears
 * the previous banner, builds and places a new element and starts its timer. A tap, the timer and
 * the next show all end in the same hide, which works from the single `shown` record.
 */
import { appFrame, ensureStyle } from './style';

const BANNER_CSS = `
.push-banner {
  position: fixed; z-index: 10000; top: 8px; box-sizing: border-box;
  display: flex; align-items: center; gap: 10px; padding: 12px 14px;
  background: #fff; color: #222; border-left: 4px solid #2F85FC; border-radius: 10px;
  box-shadow: 0 6px 20px rgba(0, 0, 0, 0.18);
  font: 14px/1.4 system-ui, -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif;
  cursor: pointer; animation: push-banner-in 0.2s ease-out;
}
.push-banner::before {
  content: ''; flex: none; width: 8px; height: 8px; border-radius: 50%; background: #2F85FC;
}
.push-banner__text {
  overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; word-break: break-all;
}
@keyframes push-banner-in { from { transform: translateY(-120%); opacity: 0; } }
`;

const MARGIN = 8;

export interface PushBanner {
  /** Shows `text` in place of any banner shown before; a tap hides it and calls `onTap`. */
  show(text: string, onTap: () => void): void;
  hide(): void;
}

/** The in-app stand-in for the phone's notification bar: one banner at a time, on top of the app frame. */
export function createPushBanner(doc: Document, hideAfterMs = 5000): PushBanner {
  // Element and timer are kept together, and the record is undefined exactly while no banner is
  // up, so hide can be called at any time.
  let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  function hide(): void {
    if (!shown) return;
    // Otherwise the old timer would close the next banner early: one shown at 0 ms and replaced at
    // 3000 ms would take its successor down at 5000, after only 2000 ms.
    clearTimeout(shown.timer);
    shown.element.remove();
    shown = undefined;
  }

  function place(element: HTMLElement, frame: HTMLElement): void {
    // The rectangle is in viewport coordinates, as is fixed positioning. A frame at left 100 with
    // width 400 gives a banner at 108 with width 384.
    const box = frame.getBoundingClientRect();
    if (box.width > 2 * MARGIN) {
      element.style.left = `${box.left + MARGIN}px`;
      element.style.width = `${box.width - 2 * MARGIN}px`;
    } else {
      // With a frame of 16px or less the width would come out zero or negative, so the banner
      // spans the viewport instead.
      element.style.left = element.style.right = `${MARGIN}px`;
    }
  }

  return {
    hide,
    show(text, onTap) {
      hide();
      ensureStyle(doc, 'push-banner-style', BANNER_CSS);
      const element = doc.createElement('div');
      element.className = 'push-banner';
      element.dataset.test = 'push-banner';
      element.setAttribute('role', 'alert');
      const label = doc.createElement('span');
      label.className = 'push-banner__text';
      label.textContent = text;
      element.appendChild(label);
      element.addEventListener('click', () => {
        // Hiding comes first, so a banner that `onTap` itself shows is not removed again.
        hide();
        onTap();
      });
      const frame = appFrame(doc);
      place(element, frame);
      frame.appendChild(element);
      shown = { element, timer: setTimeout(hide, hideAfterMs) };
    },
  };
}
