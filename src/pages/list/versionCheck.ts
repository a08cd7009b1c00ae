import { readVersionInfo } from '../../api/types';
import type { AppContext } from '../../context';
import { looseEquals } from '../../utils/values';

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
  if (looseEquals(IsNew, 0)) return;
  // Nothing follows either button: the modal only informs.
  await platform.ui.showModal({ title: '版本更新', content: Remark }).catch(() => undefined);
}
