import type { ClipboardService } from '../types';

function copyThroughTextarea(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The clipboard API where the page may use it, else the older copy command. */
export function createBrowserClipboard(doc: Document, clipboard: Clipboard | undefined): ClipboardService {
  return {
    async setText(text) {
      try {
        if (clipboard) return await clipboard.writeText(text);
      } catch {
        // Refused (no focus, no secure context): the copy command may still work.
      }
      if (!copyThroughTextarea(doc, text)) throw new Error('setClipboardData:fail');
    },
  };
}
