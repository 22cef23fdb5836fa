import { noteDisciplinariModel } from '../noteDisciplinari/NoteDisciplinariWorker';
import { useModel } from '../widget/ChangeNotifier';

/** Whether the notes screen has loaded at least one note in this run of the app. */
export function useNotesLoaded(): boolean {
  useModel(noteDisciplinariModel);
  return noteDisciplinariModel.listaNote.length > 0;
}
