import type { Platform } from '../platform/types';

/** Puts a text on the clipboard and says so; a refused write shows nothing. */
export async function copyText(platform: Platform, text: string): Promise<void> {
  try {
    await platform.clipboard.setText(text);
  } catch {
    return;
  }
  platform.ui.showToast({ title: '复制成功', icon: 'none' });
}
