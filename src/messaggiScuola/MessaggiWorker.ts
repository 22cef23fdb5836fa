import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { model } from '../Model';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { isPupilChanged, pupilScope } from '../util/pupilScope';
import { listOf, NewestList, type ListRead } from '../util/registerList';
import { getRest, restUrl, type RegisterAnswer } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { Util } from '../util/Util';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import type { Allegato } from './Allegato';
import { isUnread, Messaggio } from './Messaggio';
import { setDrawerBadgeSource } from '../drawner/drawerBadges';

const NOT_ASKED = 0;
/** Failures of requests that got no answer at all (no connection), as opposed to unreadable answers. */
const noAnswer = new WeakSet<object>();

/** The school messages of the signed-in pupil: the last loaded list, the open message, its read mark and downloads. */
export class MessaggiWorker extends ChangeNotifier {
  messaggioSelezionato: Messaggio | null = null;
  /** The reader's context, set at each of its builds. */
  rootContext: ScreenContext | null = null;

  private readonly lista = new NewestList<Messaggio>();

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  /** Forgets the previous pupil's messages; answers still on their way are dropped. */
  get listaMessaggi(): Messaggio[] {
    return this.lista.records;
  }

  reset(): void {
    this.lista.clear();
    this.messaggioSelezionato = null;
    this.notifyListeners();
  }

  /**
   * Loads the messages. Never fails: every failure gives an empty list. When loads overlap, the
   * newest one's records are kept; each caller gets them, or its own empty list after a failure.
   */
  getListaMessaggi(context: ScreenContext | null): Promise<Messaggio[]> {
    return this.read(context, false);
  }

  /**
   * As `getListaMessaggi`, for the messages screen: a read that got no answer fails with its error, so
   * the screen says so rather than showing an empty list as if there were no messages.
   */
  getListaMessaggiOrFail(context: ScreenContext | null): Promise<Messaggio[]> {
    return this.read(context, true);
  }

  private async read(context: ScreenContext | null, failOnNoAnswer: boolean): Promise<Messaggio[]> {
    const scope = pupilScope();
    let read: ListRead<Messaggio>;
    try {
      read = await scope.run(() => this.lista.load(() => this.fetch()));
    } catch (error) {
      // The previous pupil's answer: nothing of it shows.
      if (isPupilChanged(error)) return [];
      logger.info(`AreaAlunno/messaggi: ${error instanceof Error ? error.name : 'error'}`);
      if (failOnNoAnswer && noAnswer.has(error as object)) throw error;
      return [];
    }
    if (read.ok) {
      // What shows a count of the list (the home page's bell) follows the list that landed.
      this.notifyListeners();
      return read.records;
    }
    // Without a cookie nothing was asked.
    if (read.status !== NOT_ASKED) {
      logger.info(`AreaAlunno/messaggi ${read.status}`);
      sessionExpired('toAccounts', context, read.status);
    }
    return [];
  }

  private async fetch(): Promise<ListRead<Messaggio>> {
    if (model.cookie === null) {
      logger.info('Session ID is null.');
      return { ok: false, status: NOT_ASKED };
    }
    let answer: RegisterAnswer;
    try {
      answer = await getRest('AreaAlunno/messaggi', [], 'firstPart');
    } catch (error) {
      if (typeof error === 'object' && error !== null) noAnswer.add(error);
      throw error;
    }
    return listOf(answer, (m) => Messaggio.fromJson(m));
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
    if (context.mounted) context.navigator.showNamedDialog('leggiMessaggio');
  }

  /**
   * Marks the open message read on the register; a refusal changes nothing, a transport error fails.
   * An answer that comes after a change of pupil changes nothing.
   */
  async leggiMessaggio(): Promise<void> {
    const messaggio = this.messaggioSelezionato;
    if (!messaggio) return;
    const scope = pupilScope();
    let answer: RegisterAnswer;
    try {
      answer = await scope.run(() =>
        getRest('AreaAlunno/leggiMessaggioFamiglia', [messaggio.id ?? 'null'], 'standard'),
      );
    } catch (error) {
      if (isPupilChanged(error)) return;
      throw error;
    }
    if (answer.ok) {
      messaggio.letto = true;
      this.notifyListeners();
    } else {
      logger.info(`AreaAlunno/leggiMessaggioFamiglia ${answer.status}`);
    }
  }

  /** Downloads and opens one attachment of the open message; `elenco` is the attachments dialog, closed once the file is handed over. */
  scarica(allegato: Allegato, elenco?: ScreenContext | null): Promise<void> {
    const messaggio = this.messaggioSelezionato;
    return Util.scaricaEApri({
      // Built inside the download: a name the path cannot carry ("..") fails with its message.
      url: () =>
        restUrl('AreaAlunno/download/allegato', [
          allegato.id ?? 'null',
          messaggio?.id ?? 'null',
          allegato.nome,
        ]),
      fileName: allegato.nome,
      context: this.rootContext,
      wait: 'none',
      closeWhenDone: elenco ?? null,
    });
  }

  /** Shares the message as text through the phone's share sheet. */
  condividi(messaggio: Messaggio): Promise<void> {
    return Util.condividiTesto(sharedText(messaggio));
  }
}

export function sharedText(m: Messaggio): string {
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
setDrawerBadgeSource('messaggi', () => messaggiModel.getNumeroMessaggiNonLetti());
