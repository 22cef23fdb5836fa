import { green, orange, red } from '@mui/material/colors';
import { createElement } from 'react';
import { platform } from '../platform';
import { logger } from '../util/logger';
import { isPupilChanged, pupilScope, type PupilScope } from '../util/pupilScope';
import { downloadHttp, restUrl } from '../util/request';
import { safeBaseName } from '../util/safeName';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { consegnaCaricata, type Consegna } from './Consegna';
import type { Fad } from './Fad';

/** A design to hand in: [thumbnail address, title, view address]. */
export type DesignUrl = string[];

/**
 * After a full run, caricati plus the length of errori equals the designs and skipped titles
 * together. If storage is unavailable, errori holds just the skipped titles.
 */
export interface EsitoConsegnaCanva {
  caricati: number;
  /** One line per design not handed in ("Errore con <title> : ..."). */
  errori: string[];
}

/**
 * Marks failures whose text is meant for the user; uploadCanva replaces the message of other
 * errors with "Errore caricamento".
 */
class DesignError extends Error {}

/** The thumbnail's bytes, fetched without the session cookie. */
async function scaricaMiniatura(url: string, scope: PupilScope): Promise<Uint8Array> {
  let answer;
  try {
    const request = { method: 'GET' as const, url, headers: {} };
    answer = await scope.run(() =>
      downloadHttp(request, (f) => logger.info('Design download ' + Math.round(f * 100) + '%')),
    );
  } catch (error) {
    if (isPupilChanged(error)) throw error;
    throw new DesignError('Errore durante il download');
  }
  if (answer.status !== 200) throw new DesignError('Errore durante il download');
  return answer.body;
}

/** Hands one design in; gives the delivery the register answered, or null when it cannot be read. */
async function consegnaUno(
  design: DesignUrl,
  folder: string,
  fad: Fad | null,
  timeoutMs: number,
  scope: PupilScope,
): Promise<Consegna | null> {
  if (design.length < 3) throw new DesignError('La lista designUrl deve contenere almeno 3 elementi.');
  const [thumbnail, title, viewUrl] = design;
  const fileName = title + '.jpg';
  const { files } = platform();
  // The copy stays inside the folder whatever the title holds; the register gets the title as it is.
  const local = files.pathIn(folder, safeBaseName(fileName, 'design.jpg'));
  const data = await scaricaMiniatura(thumbnail, scope);
  let written = false;
  try {
    try {
      await files.writeFile(local, data);
      written = true;
    } catch {
      throw new DesignError('Errore durante il download');
    }
    const answer = await scope.send({
      method: 'POST',
      url: restUrl('AreaAlunno/upload2'),
      cookie: 'firstPart',
      timeoutMs,
      body: {
        multipart: [
          { name: 'tipo', value: 'elaborato' },
          {
            name: 'id',
            value: fad?.idNote === null || fad?.idNote === undefined ? 'null' : String(fad.idNote),
          },
          { name: 'url', value: viewUrl },
          { name: 'file', file: { filename: fileName, contentType: 'application/octet-stream', data } },
        ],
      },
    });
    if (answer.status !== 200) {
      throw new DesignError(
        'Errore caricamento: ' + answer.status + ' - ' + new TextDecoder().decode(answer.bytes),
      );
    }
    return consegnaCaricata(answer.bytes);
  } finally {
    // The copy is only the upload's: it does not stay on the phone, sent or not.
    if (written) await files.deleteFile(local).catch(() => logger.warn('Design copy not removed'));
  }
}

/**
 * Hands the chosen designs in one after the other and says what happened: every design that did not reach
 * the register (and every one Canva did not give) is counted and named; an empty choice shows nothing.
 * Each design handed in joins the assignment's deliveries. Once another pupil has signed in, the designs
 * left are not sent and nothing is shown.
 */
export async function uploadCanva(
  designs: DesignUrl[],
  context: ScreenContext,
  fad: Fad | null,
  timeoutMs: number,
  skipped: readonly string[] = [],
  scope: PupilScope = pupilScope(),
): Promise<EsitoConsegnaCanva> {
  void context;
  const esito: EsitoConsegnaCanva = { caricati: 0, errori: [] };
  const total = designs.length + skipped.length;
  if (total === 0) return esito;
  for (const title of skipped)
    esito.errori.push('Errore con ' + title + ' : Exception: design non disponibile su Canva');
  try {
    const folder = await scope.run(() => platform().files.externalStorageDir());
    if (folder === null) throw new Error('Memoria esterna non disponibile');
    for (const design of designs) {
      try {
        const consegna = await consegnaUno(design, folder, fad, timeoutMs, scope);
        esito.caricati++;
        if (fad) {
          // An answer that cannot be read still means the register took it: it shows at the next read.
          if (consegna) fad.consegne.push(consegna);
          else logger.warn('AreaAlunno/upload2 answer unreadable');
          fad.completato = true;
        }
      } catch (e) {
        if (isPupilChanged(e)) throw e;
        const title = design[1] ?? '';
        const message = e instanceof DesignError ? e.message : 'Errore caricamento';
        esito.errori.push('Errore con ' + title + ' : Exception: ' + message);
      }
    }
  } catch (e) {
    if (isPupilChanged(e)) return esito;
    const text = e instanceof Error ? e.message : String(e);
    showMessageBar({ content: 'Errore generale nel caricamento: ' + text, background: red[500] });
    return esito;
  }
  if (esito.errori.length === 0) {
    showMessageBar({
      content: '✅ Tutti i design sono stati caricati correttamente',
      background: green[500],
    });
  } else {
    const text =
      '⚠️ Alcuni design non sono stati caricati:\n' +
      esito.errori.join('\n') +
      '\nCaricati ' +
      esito.caricati +
      ' su ' +
      total;
    showMessageBar({
      content: createElement('span', { style: { whiteSpace: 'pre-line' } }, text),
      background: orange[500],
    });
  }
  return esito;
}
