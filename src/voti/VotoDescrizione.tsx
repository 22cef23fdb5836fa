/*
 * Shows the text part of a grade and keeps no state: the caller decides through `visibile` whether
 * the topic is rendered, while the civic-education tag both turns the subject red and adds a line
 * under it.
 */
import styles from './VotoRow.module.css';
import type { Voto } from './Voto';

const ROSSO_CIVICA = '#F44336';

/** A grade's subject, its civic-education line, and its topic while `visibile`. */
export function VotoDescrizione({ voto, visibile }: { voto: Voto; visibile: boolean }) {
  return (
    <div>
      <p
        data-testid="voti.list.materia"
        className={styles.materia}
        style={{ color: voto.educazioneCivica ? ROSSO_CIVICA : 'rgba(0, 0, 0, 0.5)' }}
      >
        {voto.materia}
      </p>
      {voto.educazioneCivica && (
        <p className={styles.civica} style={{ color: ROSSO_CIVICA }}>
          Educazione Civica
        </p>
      )}
      {visibile && (
        <p data-testid="voti.list.argomento" className={styles.argomento}>
          {voto.argomento}
        </p>
      )}
    </div>
  );
}
