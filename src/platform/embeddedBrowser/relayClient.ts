/** The relay's embedded-browser endpoints on the page's own origin (development and tests only). */
export const BROWSER_PATH = '/__browser';

const JAR_KEY = 'embeddedBrowser.jar';

function randomId(): string {
  const bytes = new Uint8Array(18);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let jar: string | null = null;

/** This tab's cookie jar on the relay: one per tab, kept across reloads of the app. */
export function jarId(): string {
  if (jar) return jar;
  try {
    jar = sessionStorage.getItem(JAR_KEY);
    if (!jar || !/^[a-f0-9]{36}$/.test(jar)) {
      jar = randomId();
      sessionStorage.setItem(JAR_KEY, jar);
    }
  } catch {
    jar ??= randomId();
  }
  return jar;
}

async function errorText(answer: Response): Promise<string> {
  try {
    const json = (await answer.json()) as { error?: unknown };
    if (typeof json.error === 'string') return json.error;
  } catch {
    // The generic text below.
  }
  return 'Browser non disponibile (stato ' + answer.status + ')';
}

/** POSTs a JSON request to one of the relay's browser endpoints and reads its JSON answer. */
export async function callRelay<T>(endpoint: string, payload: Record<string, unknown>): Promise<T> {
  let answer: Response;
  try {
    answer = await fetch(BROWSER_PATH + '/' + endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jar: jarId(), ...payload }),
      cache: 'no-store',
      credentials: 'omit',
    });
  } catch {
    throw new Error('Connessione non riuscita');
  }
  if (!answer.ok) throw new Error(await errorText(answer));
  try {
    return (await answer.json()) as T;
  } catch {
    throw new Error('Risposta del browser non valida');
  }
}
