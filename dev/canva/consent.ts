// What a pupil does in the phone's browser during the authorisation, done from Node against the stand-in:
// approve on the design service's consent page and follow its redirect to the register's return address.
import https from 'node:https';

export interface StandIn {
  port: number;
  certPem: string;
}

export interface PlainAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One HTTPS request to the stand-in server, named as `url`'s host. */
export function callStandIn(
  server: StandIn,
  method: string,
  url: string,
  options: { body?: string; headers?: Record<string, string> } = {},
): Promise<PlainAnswer> {
  const target = new URL(url);
  return new Promise<PlainAnswer>((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: server.port,
        servername: target.hostname,
        method,
        path: target.pathname + target.search,
        headers: { host: target.host, ...options.headers },
        ca: server.certPem,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Approves the authorisation address and delivers the code to the register; returns the code. */
export async function approveConsent(server: StandIn, authorizeUrl: string): Promise<string> {
  const approve = new URL(authorizeUrl);
  approve.searchParams.set('approve', '1');
  const consent = await callStandIn(server, 'GET', approve.href);
  const location = consent.headers.location;
  if (consent.status !== 302 || typeof location !== 'string') {
    throw new Error('Consent refused: ' + consent.status + ' ' + consent.body);
  }
  const back = await callStandIn(server, 'GET', location);
  if (back.status !== 200) throw new Error('Return address answered ' + back.status);
  return new URL(location).searchParams.get('code') ?? '';
}
