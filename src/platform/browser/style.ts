/** Adds a stylesheet to the document once, under `id`. */
export function ensureStyle(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}

/** The app frame when the shell drew one, else the page body. */
export function appFrame(doc: Document): HTMLElement {
  return doc.getElementById('app-frame') ?? doc.body;
}

/**
 * A stand-in's modal dialog: an overlay of class and `data-test` `block`, holding one card of class `<block>__card`.
 * The caller fills the card and puts the overlay into the app frame.
 */
export function standInDialog(doc: Document, block: string): { overlay: HTMLElement; card: HTMLElement } {
  const overlay = doc.createElement('div');
  overlay.className = block;
  overlay.dataset.test = block;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  const card = doc.createElement('div');
  card.className = `${block}__card`;
  return { overlay, card };
}
