import { NewestList, readRegisterList } from '../util/registerList';
import { sessionExpired } from '../util/sessionExpired';
import type { ScreenContext } from '../widget/navigator';

/** Reads one list operation; a refused read leaves for the saved accounts and gives an empty list. */
export async function readNoteList<T>(
  lista: NewestList<T>,
  path: string,
  fromJson: (value: unknown) => T,
  context: ScreenContext | null,
): Promise<T[]> {
  const read = await lista.load(() => readRegisterList(path, [], fromJson));
  if (!read.ok) {
    sessionExpired('toAccountsWithFixedBar', context, read.status);
    return [];
  }
  return [...read.records];
}
