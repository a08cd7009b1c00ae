import { readVersionInfo, type VersionInfo } from '../../api/types';
import type { AppContext } from '../../context';

/**
 * Whether the sent version is current: `IsNew` loosely equal to 0, so 0, "0" and the empty text that a
 * null field becomes; a missing field means a newer version.
 */
export function isCurrentVersion(IsNew: VersionInfo['IsNew']): boolean {
  return IsNew !== undefined && Number(IsNew) === 0;
}

/** Asks whether a newer app version exists and, when one does, says so with the server's remark. */
export async function checkVersion({ platform, http }: AppContext): Promise<void> {
  let answer: unknown;
  try {
    const version = await platform.storage.get('Version');
    answer = await http.ClientGetVersion({ NowVersion: typeof version === 'string' ? version : '' });
  } catch {
    return;
  }
  const { IsNew, Remark } = readVersionInfo(answer);
  if (isCurrentVersion(IsNew)) return;
  // Nothing follows either button: the modal only informs.
  await platform.ui.showModal({ title: '版本更新', content: Remark }).catch(() => undefined);
}
