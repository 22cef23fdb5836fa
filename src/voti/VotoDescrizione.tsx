/*
 * Draws the text part of a grade row from the record alone and keeps no state: whoever renders it
 * decides through `visibile` when the topic appears.
 */
import styles from './VotoRow.module.css';
import type { Voto } from './Voto';

const MATERIA = styles.materia;
/**
 * Joined once at module load, so drawing a row only picks between two ready strings.
 */
const MATERIA_CIVICA = `${styles.materia} ${styles.materiaCivica}`;

/** A grade's subject, its civic-education line, and its topic while `visibile`. */
export function VotoDescrizione({ voto, visibile }: { voto: Voto; visibile: boolean }) {
  return (
    <div>
      <p data-testid="voti.list.materia" className={voto.educazioneCivica ? MATERIA_CIVICA : MATERIA}>
        {voto.materia}
      </p>
      {voto.educazioneCivica && <p className={styles.civica}>Educazione Civica</p>}
      {visibile && (
        <p data-testid="voti.list.argomento" className={styles.argomento}>
          {voto.argomento}
        </p>
      )}
    </div>
  );
}
