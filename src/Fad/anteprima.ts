import { useEffect, useState } from 'react';
import { downloadHttp, restUrl } from '../util/request';
import type { Consegna } from './Consegna';
import { FadWorker } from './FadWorker';

/** The preview address of a delivery: its id, its name as stored, and the key drawn for this opening. */
export function indirizzoAnteprima(consegna: Consegna): string {
  return restUrl('AreaAlunno/scaricaConsegna', [
    consegna.id === null ? 'null' : consegna.id,
    consegna.nome,
    FadWorker.fadModel.randomKey,
  ]);
}

export type Anteprima =
  { status: 'loading'; progress: number | null } | { status: 'done'; url: string } | { status: 'error' };

// Pictures already fetched, by address: a rebuilt list shows them again without asking for them.
const cache = new Map<string, string>();

async function fetchPicture(address: string, onProgress: (fraction: number) => void): Promise<string> {
  // A plain picture request: no session cookie.
  const answer = await downloadHttp({ method: 'GET', url: address, headers: {} }, onProgress);
  if (answer.status !== 200 || answer.body.length === 0) throw new Error('Immagine non disponibile');
  const type = answer.headers['content-type']?.split(';')[0] || 'image/jpeg';
  return URL.createObjectURL(new Blob([answer.body as Uint8Array<ArrayBuffer>], { type }));
}

/** Fetches a delivery's picture; the address changes at each opening of the delivery screen. */
export function useAnteprima(address: string): Anteprima {
  const [state, setState] = useState<{ address: string; value: Anteprima }>(() => ({
    address,
    value: cache.has(address)
      ? { status: 'done', url: cache.get(address)! }
      : { status: 'loading', progress: null },
  }));
  useEffect(() => {
    if (cache.has(address)) {
      setState({ address, value: { status: 'done', url: cache.get(address)! } });
      return;
    }
    let current = true;
    setState({ address, value: { status: 'loading', progress: null } });
    fetchPicture(address, (fraction) => {
      if (current && fraction < 1) setState({ address, value: { status: 'loading', progress: fraction } });
    }).then(
      (url) => {
        cache.set(address, url);
        if (current) setState({ address, value: { status: 'done', url } });
      },
      () => current && setState({ address, value: { status: 'error' } }),
    );
    return () => {
      current = false;
    };
  }, [address]);
  return state.address === address ? state.value : { status: 'loading', progress: null };
}

/** Forgets the pictures of earlier openings of the delivery screen. */
export function dimenticaAnteprime(keep: (address: string) => boolean): void {
  for (const [address, url] of cache) {
    if (!keep(address)) {
      URL.revokeObjectURL(url);
      cache.delete(address);
    }
  }
}
