/** One request exactly as it must leave the phone: no cookie jar, no redirects followed. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  /** Header names as given; sent as they are. */
  headers: Record<string, string>;
  body?: Uint8Array;
  /** Give up when no answer has come after this long; the platform's own limits otherwise. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers (but "set-cookie") joined with ", ". */
  headers: Record<string, string>;
  /** Every "set-cookie" header of the answer, in order. */
  setCookies: string[];
  body: Uint8Array;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** A download that reports its progress (0..1) while bytes arrive. */
  download?(request: HttpRequest, onProgress: (fraction: number) => void): Promise<HttpResponse>;
}
