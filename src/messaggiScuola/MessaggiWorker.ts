import { createElement } from 'react';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { model } from '../Model';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { getRest, restUrl } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { Util } from '../util/Util';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import type { Allegato } from './Allegato';
import { isUnread, Messaggio } from './Messaggio';

/** The school messages of the signed-in pupil: the last loaded list, the open message, its read mark and downloads. */
export class MessaggiWorker extends ChangeNotifier {
  listaMessaggi: Messaggio[] = [];
  messaggioSelezionato: Messaggio | null = null;
  /** The reader's context, set at each of its builds. */
  rootContext: ScreenContext | null = null;

  private loadSeq = 0;
  private latest: Promise<Messaggio[]> | null = null;

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  /** Forgets the previous pupil's messages; answers still on their way are dropped. */
  reset(): void {
    this.loadSeq++;
    this.latest = null;
    this.listaMessaggi = [];
    this.messaggioSelezionato = null;
    this.notifyListeners();
  }

  /**
   * Loads the messages. Never fails: every failure gives an empty list. When loads overlap, the
   * newest one's records are kept and every caller gets them.
   */
  getListaMessaggi(context: ScreenContext | null): Promise<Messaggio[]> {
    const seq = ++this.loadSeq;
    this.listaMessaggi = [];
    const run: Promise<Messaggio[]> = this.fetch(context).then((records) => {
      if (seq === this.loadSeq) {
        this.listaMessaggi = records;
        return records;
      }
      return this.latest && this.latest !== run ? this.latest : [];
    });
    this.latest = run;
    return run;
  }

  private async fetch(context: ScreenContext | null): Promise<Messaggio[]> {
    if (model.cookie === null) {
      logger.info('Session ID is null.');
      return [];
    }
    try {
      const answer = await getRest('AreaAlunno/messaggi', [], 'firstPart');
      if (!answer.ok) {
        logger.info(`AreaAlunno/messaggi ${answer.status}`);
        sessionExpired('a', context, answer.status);
        return [];
      }
      return answer.jsonArray().map((m) => Messaggio.fromJson(m));
    } catch (error) {
      logger.info(`AreaAlunno/messaggi: ${error instanceof Error ? error.name : 'error'}`);
      return [];
    }
  }

  /** Messages not marked read (one without a read flag counts as unread); sends nothing. */
  getNumeroMessaggiNonLetti(): number {
    let count = 0;
    for (const m of this.listaMessaggi) if (isUnread(m)) count++;
    return count;
  }

  /** Opens the reader over `context` with `messaggio`. */
  leggi(messaggio: Messaggio, context: ScreenContext): void {
    this.messaggioSelezionato = messaggio;
    void import('./LeggiMessaggioWidget').then(({ LeggiMessaggioWidget }) => {
      if (context.mounted) {
        context.navigator.showDialog(() => createElement(LeggiMessaggioWidget), {
          bare: true,
          label: 'Messaggio',
        });
      }
    });
  }

  /** Marks the open message read on the register; a refusal changes nothing, a transport error fails. */
  async leggiMessaggio(): Promise<void> {
    const messaggio = this.messaggioSelezionato;
    if (!messaggio) return;
    const answer = await getRest('AreaAlunno/leggiMessaggioFamiglia', [messaggio.id ?? 'null'], 'standard');
    if (answer.ok) {
      messaggio.letto = true;
      this.notifyListeners();
    } else {
      logger.info(`AreaAlunno/leggiMessaggioFamiglia ${answer.status}`);
    }
  }

  /** Downloads and opens one attachment of the open message; `elenco` is the attachments dialog, closed once the file is handed over. */
  scarica(allegato: Allegato, elenco?: ScreenContext | null): Promise<void> {
    const url = restUrl('AreaAlunno/download/allegato', [
      allegato.id ?? 'null',
      this.messaggioSelezionato?.id ?? 'null',
      allegato.nome,
    ]);
    return Util.scaricaEApri({
      url,
      fileName: allegato.nome,
      context: this.rootContext,
      wait: 'none',
      closeWhenDone: elenco ?? null,
    });
  }

  /** Shares the message as text through the phone's share sheet. */
  condividi(messaggio: Messaggio): Promise<void> {
    return Util.condividiTesto(testoCondiviso(messaggio));
  }
}

export function testoCondiviso(m: Messaggio): string {
  return (
    'Messaggio del ' +
    format(m.data, 'dd/MM', { locale: it }) +
    ' \n OGGETTO : ' +
    m.oggetto +
    ' \n ' +
    m.messaggio
  );
}

export const messaggiModel = new MessaggiWorker();
