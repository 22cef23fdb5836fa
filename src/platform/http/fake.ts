/*
 * Stands in for the network with an in-memory list of routes. Registering appends to that list and
 * returns the same object, so calls chain and earlier routes win. A send logs the request, picks
 * the first match and turns its scripted answer into a full response, or throws it when it is an
 * Error. Downloads take the same path, so they use up routes and are logged too.
 */
import type { Http, HttpRequest, HttpResponse } from './contract';

export type FakeAnswer =
  (Partial<Omit<HttpResponse, 'body'>> & { body?: Uint8Array | string | unknown }) | Error;

type Responder = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

const encoder = new TextEncoder();

function toResponse(answer: Exclude<FakeAnswer, Error>): HttpResponse {
  const { body } = answer;
  let bytes: Uint8Array;
  // Strings go out as they are, so 'boom' is four bytes without quotes; null is not undefined and
  // becomes the JSON text null.
  if (body instanceof Uint8Array) bytes = body;
  else if (typeof body === 'string') bytes = encoder.encode(body);
  else if (body === undefined) bytes = new Uint8Array();
  else bytes = encoder.encode(JSON.stringify(body));
  return {
    status: answer.status ?? 200,
    headers: answer.headers ?? { 'content-type': 'application/json; charset=utf-8' },
    setCookies: answer.setCookies ?? [],
    body: bytes,
  };
}

/** Records every request; answers from scripted routes (first match wins), else 404. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private routes: { match: (r: HttpRequest) => boolean; respond: Responder; once: boolean }[] = [];

  /** Answer requests whose URL contains `urlPart` (or that `match` accepts). */
  on(urlPart: string | ((r: HttpRequest) => boolean), answer: FakeAnswer | Responder, once = false): this {
    const match = typeof urlPart === 'string' ? (r: HttpRequest) => r.url.includes(urlPart) : urlPart;
    const respond: Responder = typeof answer === 'function' ? answer : () => answer;
    this.routes.push({ match, respond, once });
    return this;
  }

  once(urlPart: string | ((r: HttpRequest) => boolean), answer: FakeAnswer | Responder): this {
    return this.on(urlPart, answer, true);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Logged before matching, so unmatched and failing requests count as well.
    this.requests.push(request);
    const index = this.routes.findIndex((route) => route.match(request));
    if (index < 0) return toResponse({ status: 404, body: '' });
    const route = this.routes[index];
    // Removed before the await, so a second send started meanwhile cannot take the same route.
    if (route.once) this.routes.splice(index, 1);
    const answer = await route.respond(request);
    if (answer instanceof Error) throw answer;
    return toResponse(answer);
  }

  async download(request: HttpRequest, onProgress: (fraction: number) => void): Promise<HttpResponse> {
    const response = await this.send(request);
    onProgress(1);
    return response;
  }

  /** URLs of the requests sent so far. */
  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /**
   * Gives '' both for a request without a body and for an index past the log.
   */
  bodyText(index: number): string {
    const body = this.requests[index]?.body;
    return body ? new TextDecoder().decode(body) : '';
  }
}
