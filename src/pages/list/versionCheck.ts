import { isCurrentVersion, readVersionInfo } from '../../api/records/versionInfo';
import type { AppContext } from '../../context';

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
