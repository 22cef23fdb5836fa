/*
 * Fetches and keeps the pupil's annotations: a read goes through readNoteList into one held list,
 * which the getter exposes and a change of pupil empties.
 */
import { AlunniFlutterModel } from '../AlunniFlutterModel';
import { onPupilChange } from '../util/pupilData';
import { NewestList } from '../util/registerList';
import type { ScreenContext } from '../widget/navigator';
import { Annotazione } from './Annotazione';
import { readNoteList } from './readNoteList';

/** The teachers' annotations on the pupil. */
export class AnnotazioniWorker extends AlunniFlutterModel {
  private readonly lista = new NewestList<Annotazione>();

  constructor(now?: Date) {
    super(now);
    onPupilChange(() => this.lista.clear());
  }

  get listaAnnotazioni(): Annotazione[] {
    return this.lista.records;
  }

  getListaAnnotazioni(context: ScreenContext | null): Promise<Annotazione[]> {
    // fromJson is handed over detached from its class, so it must not use `this`.
    return readNoteList(this.lista, 'AreaAlunno/annotazioni', Annotazione.fromJson, context);
  }
}

export const annotazioniModel = new AnnotazioniWorker();
