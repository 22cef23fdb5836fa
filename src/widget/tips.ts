import { getRest } from '../util/request';
import { AIinfo } from './AIinfo';

export const TIP_GREETING =
  '<html><p style="font-size:15px;color:gray">Ciao, sono il Prof. Lumivarde! Sono qui per aiutarti a navigare nella nuova app!</p></html>';

/** The register's tip for `key` ("canva" or a screen's key), or null on any failure. */
export async function readTip(key: string): Promise<string | null> {
  try {
    const answer = await getRest('appDocenti/tips', [key], 'lenient');
    if (!answer.ok) return null;
    const list = answer.jsonArray();
    if (list.length === 0) return null;
    return AIinfo.fromJson(list[0]).testo;
  } catch {
    return null;
  }
}
