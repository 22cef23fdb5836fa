import { red } from '@mui/material/colors';
import { TabsModel } from '../AlunniFlutterModel';
import { platform } from '../platform';
import { httpsUrl, LINK_NON_APRIBILE } from '../util/links';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { pupilScope } from '../util/pupilScope';
import { NewestList, readRegisterList } from '../util/registerList';
import { getRest, restUrl } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { Util } from '../util/Util';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { DocumentoPA } from './DocumentoPA';

/** The payment notices' change source: pull to refresh and "Riprova" make it notify, and the list loads again. */
export const tabsModel = new TabsModel();

/** The pupil's payment notices: the list, the online payment and the notice documents. */
export class PagoPaWorker extends ChangeNotifier {
  /** The list screen's context, stored at each of its builds. */
  rootContext: ScreenContext | null = null;
  private readonly lista = new NewestList<DocumentoPA>();

  constructor() {
    super();
    onPupilChange(() => this.lista.clear());
  }

  get listaAvvisi(): DocumentoPA[] {
    return this.lista.records;
  }

  svuota(): void {
    this.lista.clear();
  }

  /**
   * Reads the notices. A refusal means the session has expired: the saved-accounts list replaces
   * the screen, with "Sessione Scaduta". An unreadable answer or no answer fails; an answer that comes
   * after a change of pupil fails with `PupilChanged` and changes nothing.
   */
  async getListaAvvisi(context: ScreenContext | null): Promise<DocumentoPA[]> {
    const ticket = this.lista.begin();
    const read = await pupilScope().run(() =>
      readRegisterList('AreaAlunno/pagopa', [], DocumentoPA.fromJson, 'standard'),
    );
    if (!read.ok) {
      logger.info(`AreaAlunno/pagopa ${read.status}`);
      this.lista.settle(ticket, []);
      sessionExpired('toAccountsWithBar', context, read.status);
      return [];
    }
    this.lista.settle(ticket, read.records);
    return read.records;
  }

  /**
   * Asks the register for the notice's payment page and opens it in the phone's browser. Only an
   * https address is opened; a refusal or no answer does nothing, and so does an answer that comes
   * after a change of pupil.
   */
  async pagaonline(avviso: DocumentoPA): Promise<void> {
    const scope = pupilScope();
    let text: string;
    try {
      const answer = await scope.run(() =>
        getRest('AreaAlunno/pagopa/pagaonline', [avviso.id ?? 'null'], 'standard'),
      );
      if (!answer.ok) {
        logger.info(`AreaAlunno/pagopa/pagaonline ${answer.status}`);
        return;
      }
      text = answer.text();
    } catch {
      logger.info('AreaAlunno/pagopa/pagaonline: no answer');
      return;
    }
    const url = httpsUrl(text);
    if (url === null) {
      showMessageBar({ content: LINK_NON_APRIBILE, background: red[500], floating: true });
      return;
    }
    try {
      await platform().launcher.open(url);
    } catch {
      showMessageBar({ content: LINK_NON_APRIBILE, background: red[500], floating: true });
    }
  }

  /** Downloads the notice document and opens it; a notice without an id of 1 or more has none. */
  scarica(avviso: DocumentoPA): Promise<void> {
    const url =
      avviso.id !== null && avviso.id >= 1 ? restUrl('AreaAlunno/download/documentoPA', [avviso.id]) : '';
    return Util.scaricaEApri({ url, fileName: avviso.nomeFile, context: this.rootContext, wait: 'plain' });
  }
}

export const pagoPaModel = new PagoPaWorker();
