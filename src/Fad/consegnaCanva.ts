import { green, orange, red } from '@mui/material/colors';
import { createElement } from 'react';
import { platform } from '../platform';
import { logger } from '../util/logger';
import { downloadHttp, postRestMultipart } from '../util/request';
import { safeBaseName } from '../util/safeName';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { Fad } from './Fad';

/** A design to hand in: [thumbnail address, title, view address]. */
export type DesignUrl = string[];

export interface EsitoConsegnaCanva {
  caricati: number;
  /** One line per design not handed in ("Errore con <title> : ..."). */
  errori: string[];
}

class DesignError extends Error {}

async function consegnaUno(design: DesignUrl, folder: string, fad: Fad | null, timeoutMs: number) {
  if (design.length < 3) throw new DesignError('La lista designUrl deve contenere almeno 3 elementi.');
  const [thumbnail, title, viewUrl] = design;
  const fileName = title + '.jpg';
  const { files } = platform();
  // The copy stays inside the folder whatever the title holds; the register gets the title as it is.
  const local = files.pathIn(folder, safeBaseName(fileName, 'design.jpg'));
  let data: Uint8Array;
  try {
    const request = { method: 'GET' as const, url: thumbnail, headers: {} };
    const answer = await downloadHttp(request, (f) =>
      logger.info('Design download ' + Math.round(f * 100) + '%'),
    );
    if (answer.status !== 200) throw new Error('status');
    data = answer.body;
    await files.writeFile(local, data);
  } catch {
    throw new DesignError('Errore durante il download');
  }
  const answer = await postRestMultipart(
    'AreaAlunno/upload2',
    [
      { name: 'tipo', value: 'elaborato' },
      { name: 'id', value: fad?.idNote === null || fad?.idNote === undefined ? 'null' : String(fad.idNote) },
      { name: 'url', value: viewUrl },
      { name: 'file', file: { filename: fileName, contentType: 'application/octet-stream', data } },
    ],
    'firstPart',
    timeoutMs,
  );
  if (answer.status !== 200) {
    throw new DesignError(
      'Errore caricamento: ' + answer.status + ' - ' + new TextDecoder().decode(answer.bytes),
    );
  }
}

/**
 * Hands the chosen designs in one after the other and says what happened: every design that did not reach
 * the register (and every one Canva did not give) is counted and named; an empty choice shows nothing.
 */
export async function uploadCanva(
  designs: DesignUrl[],
  context: ScreenContext,
  fad: Fad | null,
  timeoutMs: number,
  skipped: readonly string[] = [],
): Promise<EsitoConsegnaCanva> {
  void context;
  const esito: EsitoConsegnaCanva = { caricati: 0, errori: [] };
  const total = designs.length + skipped.length;
  if (total === 0) return esito;
  for (const title of skipped)
    esito.errori.push('Errore con ' + title + ' : Exception: design non disponibile su Canva');
  try {
    const folder = await platform().files.externalStorageDir();
    if (folder === null) throw new Error('Memoria esterna non disponibile');
    for (const design of designs) {
      try {
        await consegnaUno(design, folder, fad, timeoutMs);
        esito.caricati++;
      } catch (e) {
        const title = design[1] ?? '';
        const message = e instanceof DesignError ? e.message : 'Errore caricamento';
        esito.errori.push('Errore con ' + title + ' : Exception: ' + message);
      }
    }
  } catch (e) {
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
