import { green } from '@mui/material/colors';
import { AlunniFlutterModel } from '../AlunniFlutterModel';
import { model, type AlunniModel } from '../Model';
import { formatLocalDate } from '../util/dates';
import { onPupilChange } from '../util/pupilData';
import { pupilScope } from '../util/pupilScope';
import { NewestList, readRegisterList } from '../util/registerList';
import { restUrl, sendRequest } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { Assenza } from './Assenza';
import { showErroreDialog } from './ErroreDialog';

export type GiustificaOutcome = 'ok' | 'refused' | 'failed' | 'expired' | 'busy';

/** The pupil's absences of one school period (all of them in primary school), and their justification. */
export class AssenzeWorker extends AlunniFlutterModel {
  // Each caller keeps its own answer: overlapping reads may be of different periods.
  private readonly lista = new NewestList<Assenza>({ overtaken: 'own' });
  private sending = false;

  constructor(now?: Date) {
    super(now);
    onPupilChange(() => this.lista.clear());
  }

  /** The absences of the last answer (of the newest read when reads overlapped). */
  get listaAssenze(): Assenza[] {
    return this.lista.records;
  }

  /**
   * Reads the absences of `tabAttiva` (or the primary-school list). A refused read, with a context,
   * leaves for the saved accounts and gives an empty list; without one it fails. An answer that comes
   * after a change of pupil is dropped: the read fails with `PupilChanged`, and a refusal of it leads
   * nowhere.
   */
  async getListaAssenze(context?: ScreenContext | null): Promise<Assenza[]> {
    const read = await pupilScope().run(() =>
      this.lista.load(() =>
        model.alunnoCorrente?.primaria
          ? readRegisterList('AreaAlunnoPrimaria/assenze', [], Assenza.fromJson)
          : readRegisterList('AreaAlunno/assenze', [this.tabAttiva], Assenza.fromJson),
      ),
    );
    if (read.ok) return [...read.records];
    if (context) {
      sessionExpired('toAccountsWithBar', context, read.status);
      return [];
    }
    throw new Error('Errore nel recupero delle assenze: ' + read.status);
  }

  /**
   * Sends the family's justification of `assenza`. The PIN goes only when the school asks for one.
   * One justification at a time: a second call while one runs sends nothing.
   */
  async giustifica(
    context: ScreenContext,
    session: AlunniModel,
    assenza: Assenza,
    motivo: string,
    pin: string,
  ): Promise<GiustificaOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    try {
      const conPin = session.alunnoCorrente?.giustificaConPin === true;
      const answer = await sendRequest({
        method: 'POST',
        url: restUrl('AreaAlunno/giustifica'),
        cookie: 'standard',
        cookieValue: session.cookie,
        body: {
          form: [
            ['data', formatLocalDate(assenza.data)],
            ['motivo', motivo],
            ['pin', conPin ? pin : ''],
          ],
        },
      });
      if (answer.status === 401 || answer.status === 403) {
        // The session has ended: the absences' own road for an expired session, from the page beneath.
        const page = pageBeneath(context);
        context.navigator.remove(context.key);
        sessionExpired('toAccountsWithBar', page, answer.status);
        return 'expired';
      }
      if (!answer.ok) return 'failed';
      const text = answer.text();
      if (text !== 'ok') {
        showErroreDialog(context, text);
        return 'refused';
      }
      showMessageBar({ content: 'Assenza giustificata', background: green[500], floating: true });
      context.navigator.remove(context.key);
      this.notifyListeners();
      return 'ok';
    } finally {
      this.sending = false;
    }
  }

  /** [percentage, total] of absence hours: the last record's percentage, the last total given. */
  async calculateHoursOfAbsence(context?: ScreenContext | null): Promise<[number, number]> {
    const lista = await this.getListaAssenze(context);
    let percentuale = 0;
    let totale = 0;
    for (const a of lista) {
      percentuale = a.assenzePercentuale;
      if (a.totaleAssenze !== null) totale = a.totaleAssenze;
    }
    return [percentuale, totale];
  }
}

/** The page a dialog stands on (the nearest page below its entry). */
function pageBeneath(dialog: ScreenContext): ScreenContext | null {
  const { entries } = dialog.navigator;
  const index = entries.findIndex((e) => e.key === dialog.key);
  for (let i = index - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') return dialog.navigator.contextOf(entries[i]);
  }
  return null;
}

/** The one absences worker, kept for the life of the app. */
export const listaAssenzeModel = new AssenzeWorker();
