import { noteDisciplinariModel } from '../noteDisciplinari/NoteDisciplinariWorker';
import { useModelSelector } from '../widget/ChangeNotifier';

/** Whether the notes screen has loaded at least one note in this run of the app. */
export function useNotesLoaded(): boolean {
  return useModelSelector(noteDisciplinariModel, (notes) => notes.listaNote.length > 0);
}
