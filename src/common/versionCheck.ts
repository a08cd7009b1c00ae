import { isCurrentVersion, readVersionInfo } from '../api/records/versionInfo';
import type { VersionQuery } from '../api/types';
import type { Platform } from '../platform/types';

export interface VersionApi {
  ClientGetVersion(data: VersionQuery): Promise<unknown>;
}

export interface VersionCheckOptions {
  /** Also says so when the sent version is current (the settings page's check, which the user asked for). */
  sayWhenCurrent?: boolean;
}

/** Asks whether a newer app version exists and, when one does, says so with the server's remark. */
export async function checkVersion(
  { platform, http }: { platform: Platform; http: VersionApi },
  { sayWhenCurrent = false }: VersionCheckOptions = {},
): Promise<void> {
  let answer: unknown;
  try {
    const version = await platform.storage.get('Version');
    answer = await http.ClientGetVersion({ NowVersion: typeof version === 'string' ? version : '' });
  } catch {
    return;
  }
  const { IsNew, Remark } = readVersionInfo(answer);
  if (isCurrentVersion(IsNew)) {
    if (sayWhenCurrent) platform.ui.showToast({ title: '当前版本已是最新版本', icon: 'none' });
    return;
  }
  // Nothing follows either button: the modal only informs.
  await platform.ui.showModal({ title: '版本更新', content: Remark }).catch(() => undefined);
}
