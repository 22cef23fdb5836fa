import { Materia } from '../Materia';
import { readRegisterList } from '../util/registerList';

/**
 * The subjects of a filter, "Tutte" first: the register's subjects after status 200, "Tutte" alone
 * after a refusal; null when the read failed (no cookie, no connection, an unreadable answer).
 */
export async function leggiMaterie(): Promise<Materia[] | null> {
  try {
    const read = await readRegisterList('AreaAlunno/materie', [], Materia.fromJson, 'standard');
    return [Materia.tutte(), ...(read.ok ? read.records : [])];
  } catch {
    return null;
  }
}
