import { Alunno } from '../Alunno';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import { settings } from '../settings';
import { resetPupilData } from '../util/pupilData';
import { pupilScope } from '../util/pupilScope';
import { getRest, restUrl, sendRequest } from '../util/request';
import type { ScreenContext } from '../widget/navigator';

// The saved-accounts list loads this module lazily; it tells a dropped sign-in by this.
export { isPupilChanged } from '../util/pupilScope';

export const LOGIN_OK = 'OK';
export const NOT_ALUNNO = 'notAlunno';

/** The session cookie the register set: the last "JSESSIONID" part and ";", else the whole header. */
export function cookieFromSetCookie(header: string): string {
  let cookie = header;
  for (const part of header.split(';')) {
    const at = part.indexOf('JSESSIONID');
    if (at >= 0) cookie = part.slice(at) + ';';
  }
  return cookie;
}

/** The bare session id of a stored cookie ("JSESSIONID=abc;" → "abc"). */
export function sessionIdOf(cookie: string): string {
  const start = cookie.indexOf('JSESSIONID=');
  const rest = start >= 0 ? cookie.slice(start + 'JSESSIONID='.length) : cookie;
  const end = rest.indexOf(';');
  return end >= 0 ? rest.slice(0, end) : rest;
}

/** The cookie domain of the identity-sign-in host: its name without a port. */
function identityCookieDomain(): string {
  try {
    return new URL('https://' + settings.identityHost).hostname;
  } catch {
    return settings.identityHost;
  }
}

/** Sets the register's session cookie in the embedded browser. */
export async function setSessionCookie(server: string, value: string): Promise<void> {
  await platform().embeddedBrowser.cookies.setCookie(server, {
    name: 'JSESSIONID',
    value,
    domain: identityCookieDomain(),
    path: '/lumivarde',
    secure: true,
    httpOnly: true,
    sameSite: 'None',
  });
}

export function clearBrowserCookies(): Promise<void> {
  return platform().embeddedBrowser.cookies.clearAll();
}

export async function readBrowserCookies(
  url: string,
): Promise<{ name: string; value: string; path?: string }[]> {
  const cookies = await platform().embeddedBrowser.cookies.getCookies(url);
  return cookies.map((c) => ({ name: c.name, value: c.value, ...(c.path ? { path: c.path } : {}) }));
}

/** Signs a pupil in to the register and out again. */
export class LoginWorker {
  busy = false;
  rootContext: ScreenContext | null = null;

  private done(): void {
    this.busy = false;
    model.notifyListeners();
  }

  /**
   * Signs `record` in; a `fresh` sign-in first drops the session cookie, so none is sent. When the
   * session changes hands meanwhile (a sign-out, another pupil's sign-in), its answer is dropped:
   * nothing of it is stored and the sign-in fails with `PupilChanged`.
   */
  async login(record: Alunno, fresh = false): Promise<string> {
    if (fresh) model.cookie = null;
    const scope = pupilScope();
    this.busy = true;
    model.notifyListeners();
    let cleared = false;
    try {
      const answer = await sendRequest({
        method: 'POST',
        url: restUrl('loginRest/login'),
        cookie: model.cookie === null ? 'empty' : 'standard',
        body: {
          form: [
            ['username', record.username ?? ''],
            ['password', record.spid ? settings.spidPassword : (record.password ?? '')],
            ['tokenFirebase', model.tokenFirebase ?? ''],
          ],
        },
      });
      scope.check();

      if (answer.status !== 200) {
        cleared = true;
        this.done();
        let body = '';
        try {
          body = answer.text();
        } catch {
          body = '';
        }
        this._showMyDialog(
          answer.status === 404
            ? 'Sistema in manutenzione. Riprova tra qualche istante.'
            : 'Si è verificato un problema: ' + body,
        );
        throw new Error('Failed to load post');
      }

      const setCookie = answer.setCookie;
      if (setCookie !== null) model.cookie = cookieFromSetCookie(setCookie);

      if (record.username !== null) {
        if (model.cookie === null) throw new Error('Cookie di sessione mancante');
        await clearBrowserCookies();
        scope.check();
        await setSessionCookie(Costanti.getServer(), sessionIdOf(model.cookie));
        scope.check();
      }

      const body = answer.jsonObject();
      if (body.errore !== undefined && body.errore !== null) {
        cleared = true;
        this.done();
        return String(body.errore);
      }

      const alunno = Alunno.fromJson(body);
      alunno.password = record.password;
      cleared = true;
      this.busy = false;

      if (!alunno.hasRole()) {
        model.notifyListeners();
        this.logout().catch(() => {});
        return NOT_ALUNNO;
      }

      // The sign-in stands without a push token: there is simply nothing to register.
      if (model.tokenFirebase !== null) {
        try {
          await getRest('register/regFirebaseNew', [model.tokenFirebase], 'standard');
        } catch {
          // A failed registration does not stop the sign-in.
        }
        scope.check();
      }
      if (model.messaging) {
        try {
          model.tokenFirebase = await model.messaging.getToken();
        } catch {
          // Keep the token we have.
        }
        scope.check();
        if (model.tokenFirebase === null) model.tokenFirebase = 'tokenFirebase';
      }

      const index = model.sessioni.findIndex((s) => s.username === alunno.username);
      if (index >= 0) {
        const list = [...model.sessioni];
        list[index] = alunno;
        model.sessioni = list;
      }
      if (model.alunnoCorrente?.username !== alunno.username) resetPupilData();
      model.alunnoCorrente = alunno;
      model.notifyListeners();
      return LOGIN_OK;
    } finally {
      if (!cleared) this.done();
    }
  }

  /**
   * Ends the session on the register, then clears it on the phone, even when the request fails;
   * a session started meanwhile is left alone. The embedded browser's cookies go first, before anything
   * is awaited, so the next pupil's sign-in (which sets its own) can only come after.
   */
  async logout(): Promise<string> {
    const ended = model.cookie;
    const browserCleared = clearBrowserCookies().catch(() => {});
    try {
      await getRest('loginRest/logout', [], 'standard');
    } catch {
      // Signed out on the phone all the same.
    } finally {
      if (model.cookie === ended) {
        model.alunnoCorrente = null;
        model.cookie = '';
        resetPupilData();
      }
      await browserCleared;
    }
    return '';
  }

  _showMyDialog(text: string): void {
    const context = this.rootContext;
    if (!context || !context.mounted) return;
    context.navigator.showNamedDialog('messaggio', { text });
  }
}

export const loginWorker = new LoginWorker();
