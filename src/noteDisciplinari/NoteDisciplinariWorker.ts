/*
 * Reads the disciplinary notes from the register and keeps them in one shared instance until the
 * pupil changes.
 */
import { AlunniFlutterModel } from '../AlunniFlutterModel';
import { onPupilChange } from '../util/pupilData';
import { NewestList } from '../util/registerList';
import type { ScreenContext } from '../widget/navigator';
import { NotaDisciplinare } from './NotaDisciplinare';
import { readNoteList } from './readNoteList';

/** The pupil's disciplinary notes; the home page offers its "Note" tile while this holds some. */
export class NoteDisciplinariWorker extends AlunniFlutterModel {
  private readonly lista = new NewestList<NotaDisciplinare>();

  constructor(now?: Date) {
    super(now);
    // Without this the previous pupil's notes would stay in listaNote until the next read.
    onPupilChange(() => this.lista.clear());
  }

  get listaNote(): NotaDisciplinare[] {
    return this.lista.records;
  }

  getListaNoteDisciplinari(context: ScreenContext | null): Promise<NotaDisciplinare[]> {
    // The caller gets a copy of the records, or an empty array when the read is refused; listaNote
    // gives what the list itself holds.
    return readNoteList(this.lista, 'AreaAlunno/noteDisciplinari', NotaDisciplinare.fromJson, context);
  }
}

export const noteDisciplinariModel = new NoteDisciplinariWorker();
