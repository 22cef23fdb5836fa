import { memo } from 'react';
import type { VotoFace } from './votoFace';
import { VotoDescrizione } from './VotoDescrizione';
import styles from './VotoRow.module.css';

interface VotoRowProps {
  face: VotoFace;
  visibile: boolean;
  /**
   * `memo` compares props shallowly, so a parent that passes a new function on each render makes
   * every row render again.
   */
  onToggle: (key: number) => void;
}

/**
 * One grade: value and type on the left, subject, date and topic button on the right. Its styles are
 * the module's classes, its colour one of them: nothing is worked out while the row is drawn.
 */
export const VotoRow = memo(function VotoRow({ face, visibile, onToggle }: VotoRowProps) {
  const { voto } = face;
  return (
    <div data-testid="voti.list.row" className={`${styles.row} ${face.tono}`}>
      <div className={styles.left}>
        <p data-testid="voti.list.voto" className={styles.voto}>
          {voto.voto}
        </p>
        <p data-testid="voti.list.tipo" className={styles.tipo}>
          {' ' + voto.tipoVoto}
        </p>
      </div>
      <div className={styles.right}>
        <div className={styles.text}>
          <VotoDescrizione voto={voto} visibile={visibile} />
          <p data-testid="voti.list.data" className={styles.data}>
            {face.data}
          </p>
        </div>
        {voto.argomento !== '' && (
          <button
            type="button"
            aria-label="Mostra o nascondi l'argomento"
            className={styles.info}
            onClick={() => onToggle(voto.key)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z" />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
});
