import http from 'node:http';
import https from 'node:https';
import tls from 'node:tls';
import { headerPairs, serverNameOf, type MappedAddress, type RelayRequest } from './rules.ts';

export interface ForwardAnswer {
  status: number;
  headers: [string, string][];
  body: string;
}

export class UpstreamTimeout extends Error {
  constructor() {
    super('Il registro non risponde');
  }
}

export interface ForwardOptions {
  /** Longest silence of the register's connection, before or during the answer. */
  timeoutMs: number;
  /** Aborted when the page that asked has gone. */
  signal?: AbortSignal;
}

/**
 * Sends the request from Node with exactly the given headers; Node adds only what the protocol needs
 * (Host, Content-Length, Connection). Redirects are returned, never followed.
 */
export function forward(
  request: RelayRequest,
  url: URL,
  mapped: MappedAddress | undefined,
  options: ForwardOptions,
): Promise<ForwardAnswer> {
  const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const defaultPort = url.protocol === 'https:' ? 443 : 80;
  const port = url.port === '' ? defaultPort : Number(url.port);
  const headers: Record<string, string> = { ...request.headers };
  // A mapped connection goes elsewhere but must still name the original host.
  if (mapped && !Object.keys(headers).some((h) => h.toLowerCase() === 'host')) headers.host = url.host;

  const common = {
    method: request.method,
    host: mapped ? mapped.host : hostname,
    port: mapped ? mapped.port : port,
    path: url.pathname + url.search,
    headers,
    agent: false as const,
    timeout: options.timeoutMs,
    ...(options.signal ? { signal: options.signal } : {}),
  };

  return new Promise<ForwardAnswer>((resolve, reject) => {
    const onResponse = (res: http.IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('aborted', () => reject(new Error('Risposta interrotta')));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: headerPairs(res.rawHeaders),
          body: Buffer.concat(chunks).toString('base64'),
        }),
      );
    };
    let req: http.ClientRequest;
    try {
      req =
        url.protocol === 'https:'
          ? https.request(
              {
                ...common,
                servername: serverNameOf(hostname),
                // The certificate must match the original name, also when the connection is mapped.
                checkServerIdentity: (_host, cert) => tls.checkServerIdentity(hostname, cert),
              },
              onResponse,
            )
          : http.request(common, onResponse);
    } catch (e) {
      // Invalid header names or values are refused by Node before anything is sent.
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    req.on('error', reject);
    // The socket's idle timer covers a register that never answers and one that stops mid-answer.
    req.on('timeout', () => req.destroy(new UpstreamTimeout()));
    if (request.body) req.end(request.body);
    else req.end();
  });
}
