import { TabsModel } from '../AlunniFlutterModel';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { NewestList } from '../util/registerList';
import { REST_BASE, sendRequest } from '../util/request';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import { NotificaBean } from './NotificaBean';

/** The notifications list's change source: the list page sets it to 0 and it rebuilds the list. */
export const tabsModel = new TabsModel();

/**
 * The push token as a query value. Tokens are letters, digits and "-_:", which stay as they are;
 * anything else is encoded so that it cannot add to the query or end the address.
 */
export function tokenQuery(token: string): string {
  return encodeURIComponent(token).replace(/%3A/gi, ':');
}

/** The notifications the register sent to this phone, asked for by its push token. */
export class NotificheWorker extends ChangeNotifier {
  private readonly lista = new NewestList<NotificaBean>();

  constructor() {
    super();
    onPupilChange(() => this.lista.clear());
  }

  get listaNotifiche(): NotificaBean[] {
    return this.lista.records;
  }

  svuota(): void {
    this.lista.clear();
  }

  /** Reads them without the session cookie; a refusal gives an empty list, an unreadable answer fails. */
  async getListaNotifiche(): Promise<NotificaBean[]> {
    const ticket = this.lista.begin();
    const url =
      Costanti.getServer() +
      REST_BASE +
      'AreaAlunno/notifiche?androidDevice=' +
      tokenQuery(model.tokenFirebase ?? '');
    const answer = await sendRequest({ method: 'GET', url, cookie: 'none' });
    if (!answer.ok) {
      logger.info(`AreaAlunno/notifiche ${answer.status}`);
      this.lista.settle(ticket, []);
      return [];
    }
    const records = answer.jsonArray().map(NotificaBean.fromJson);
    this.lista.settle(ticket, records);
    return records;
  }
}

export const notificheWorker = new NotificheWorker();
