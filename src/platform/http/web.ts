/*
 * Sends requests from a browser page by posting them as JSON to a relay, with the body as base64
 * or null. The relay's JSON answer is checked and unpacked into the ordinary response shape.
 * Failures on the way become errors with a short message, and a download is a plain send followed
 * by one progress call.
 */
import { encodeBase64 } from './base64';
import type { Http, HttpRequest, HttpResponse } from './contract';
import { responseFromRelay } from './response';

/** The development relay on the page's own origin; a browser page may neither set "cookie" nor read "set-cookie". */
const RELAY_PATH = '/__relay';

/**
 * Does not reject when the error body is unreadable or has another shape; the status text is used
 * instead.
 */
async function relayErrorText(answer: Response): Promise<string> {
  try {
    const json: unknown = await answer.json();
    if (
      typeof json === 'object' &&
      json !== null &&
      typeof (json as { error?: unknown }).error === 'string'
    ) {
      return (json as { error: string }).error;
    }
  } catch {
    // Falls through to the generic text.
  }
  return 'Relay non disponibile (stato ' + answer.status + ')';
}

/**
 * The signal also covers reading the body, so a limit that runs out after the headers arrive shows
 * up as an invalid answer, not a failed connection.
 */
function abortAfter(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}

export class WebHttp implements Http {
  constructor(private readonly relayUrl: string = RELAY_PATH) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let answer: Response;
    try {
      answer = await fetch(this.relayUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          method: request.method,
          url: request.url,
          headers: request.headers,
          body: request.body ? encodeBase64(request.body) : null,
        }),
        cache: 'no-store',
        credentials: 'omit',
        ...(request.timeoutMs === undefined ? {} : { signal: abortAfter(request.timeoutMs) }),
      });
    } catch {
      throw new Error('Connessione non riuscita');
    }
    // This is the relay's own status; a 404 from the target travels inside the JSON and is
    // returned, not thrown.
    if (!answer.ok) throw new Error(await relayErrorText(answer));
    let json: unknown;
    try {
      json = await answer.json();
    } catch {
      throw new Error('Risposta del relay non valida');
    }
    return responseFromRelay(json);
  }

  async download(request: HttpRequest, onProgress: (fraction: number) => void): Promise<HttpResponse> {
    // The relay hands back whole bodies, so the only progress to report is the end.
    const response = await this.send(request);
    onProgress(1);
    return response;
  }
}
