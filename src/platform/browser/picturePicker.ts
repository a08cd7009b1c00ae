/*
 * Lets the user pick one picture and gives back the path it was kept under. `chooseImage` works
 * out the allowed sources, goes straight to `pickFile` for one or through the sheet of
 * `askAndPick` for two, and hands the file to `addTempFile`. A cancel at either step rejects with
 * the same message, before anything is kept.
 */
import type { ChooseImageOptions, ChosenImage, PictureSource } from '../types';
import { appFrame, ensureStyle, standInDialog } from './style';

const SHEET_CSS = `
.picture-source { position: fixed; inset: 0; z-index: 10001; display: flex; align-items: flex-end; justify-content: center;
  background: rgba(0, 0, 0, 0.45); font: 16px/1.5 system-ui, -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; }
.picture-source__card { box-sizing: border-box; width: 100%; max-width: 480px; background: #f2f2f2; border-radius: 12px 12px 0 0;
  overflow: hidden; }
.picture-source__card button { display: block; width: 100%; padding: 14px; border: 0; background: #fff; color: #222; font: inherit;
  cursor: pointer; }
.picture-source__card button + button { border-top: 1px solid #eee; }
.picture-source__card .picture-source__cancel { margin-top: 8px; border-top: 0; }
`;

const SOURCE_TEXTS: Record<PictureSource, string> = { camera: '拍照', album: '从相册选择' };

export interface PicturePickerDeps {
  doc: Document;
  /** Keeps the picked file as a temporary file and gives its path. */
  addTempFile(blob: Blob, contentType: string, name: string): Promise<string>;
}

/**
 * Picture picking in a browser: a file input (with `capture` for the camera). When both sources are allowed a
 * small sheet asks which one first, as the phone's own picker does. The file keeps its name and extension.
 */
export function createPicturePicker({ doc, addTempFile }: PicturePickerDeps) {
  function pickFile(source: PictureSource): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // "environment" asks for the camera facing away from the user; browsers without support for
      // `capture` ignore it and show their usual chooser.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.setAttribute('data-test', 'picture-input');
      const done = (): void => input.remove();
      input.addEventListener('change', () => {
        // An empty list or a null `files` gives undefined here, which is treated as a cancel.
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new Error('chooseImage:fail cancel'));
      });
      // Closing the chooser without a choice fires this event instead of `change`; without it the
      // promise would stay pending and the input would remain in the page.
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('chooseImage:fail cancel'));
      });
      appFrame(doc).appendChild(input);
      input.click();
    });
  }

  /** The file input opens inside the tap on the sheet, which browsers require of a file chooser. */
  function askAndPick(sources: PictureSource[]): Promise<File> {
    ensureStyle(doc, 'picture-source-style', SHEET_CSS);
    return new Promise((resolve, reject) => {
      const { overlay, card } = standInDialog(doc, 'picture-source');
      const button = (name: string, text: string, onTap: () => void, className = ''): HTMLButtonElement => {
        const element = doc.createElement('button');
        element.type = 'button';
        element.textContent = text;
        element.className = className;
        element.dataset.test = `picture-source-${name}`;
        element.addEventListener('click', (event) => {
          // Keeps the tap from also reaching the overlay's listener below, which takes a click as
          // a cancel.
          event.stopPropagation();
          overlay.remove();
          onTap();
        });
        return element;
      };
      // Resolving with the promise of `pickFile` makes the outer promise follow it, so a cancel in
      // the file chooser rejects this one too.
      for (const source of sources)
        card.appendChild(button(source, SOURCE_TEXTS[source], () => resolve(pickFile(source))));
      card.appendChild(
        button('cancel', '取消', () => reject(new Error('chooseImage:fail cancel')), 'picture-source__cancel'),
      );
      overlay.addEventListener('click', () => {
        overlay.remove();
        reject(new Error('chooseImage:fail cancel'));
      });
      overlay.appendChild(card);
      appFrame(doc).appendChild(overlay);
    });
  }

  return async function chooseImage(options: ChooseImageOptions): Promise<ChosenImage> {
    // Filtering a fixed list sets the button order whatever the caller's order: ['album',
    // 'camera'] still gives camera, then album. A missing `sourceType` allows both.
    const allowed = (['camera', 'album'] as const).filter((s) => options.sourceType?.includes(s) ?? true);
    // An empty `sourceType` matches nothing and would leave no source to open, so it falls back to
    // the album.
    const sources = allowed.length > 0 ? allowed : (['album'] as PictureSource[]);
    // Nothing may be awaited before this call: with a single source the input is clicked at once,
    // still inside the caller's own tap.
    const file = await (sources.length === 1 ? pickFile(sources[0]!) : askAndPick(sources));
    const path = await addTempFile(file, file.type, file.name);
    return { tempFilePaths: [path] };
  };
}
