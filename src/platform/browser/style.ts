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
