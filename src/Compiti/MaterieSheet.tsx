import { showSubjectSheet } from '../widget/SubjectSheet';
import type { ScreenContext } from '../widget/navigator';

/**
 * The subject choices in a sheet from the bottom, three to a row. A choice runs `onChoose` (the cell's
 * write) and the sheet closes when it has finished.
 */
export function mostraSceltaMateria(
  context: ScreenContext,
  opzioni: readonly string[],
  onChoose: (materia: string) => Promise<void>,
): Promise<unknown> {
  return showSubjectSheet(
    context,
    opzioni.map((m) => ({ value: m, label: m })),
    { testId: 'compiti.cella.materie', emptyText: 'Nessuna materia disponibile' },
    onChoose,
  );
}
