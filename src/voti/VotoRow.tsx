import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { memo } from 'react';
import { cssColor } from './colore';
import type { Voto } from './Voto';
import { VotoDescrizione } from './VotoDescrizione';
import styles from './VotoRow.module.css';

interface VotoRowProps {
  voto: Voto;
  visibile: boolean;
  onToggle: (key: number) => void;
}

/** One grade: value and type on the left, subject, date and topic button on the right. */
export const VotoRow = memo(function VotoRow({ voto, visibile, onToggle }: VotoRowProps) {
  const c = voto.coloreFromTipoVoto();
  const half = cssColor(c, 0.5);
  return (
    <div
      data-testid="voti.list.row"
      className={styles.row}
      style={{
        boxShadow: `0 2px 4px ${cssColor(c, 0.3)}`,
        // The tint lies over white: the formulas behind the list never show through the texts.
        background: `linear-gradient(to left, ${cssColor(c, 0.01)} 0%, ${cssColor(c, 0.05)} 12.5%, rgba(255, 255, 255, 0.1) 25%, rgba(255, 255, 255, 0.7) 37.5%, white 50%), white`,
      }}
    >
      <div className={styles.left}>
        <p data-testid="voti.list.voto" className={styles.voto} style={{ color: half }}>
          {voto.voto}
        </p>
        <p data-testid="voti.list.tipo" className={styles.tipo}>
          {' ' + voto.tipoVoto}
        </p>
      </div>
      <div className={styles.right}>
        <div className={styles.text}>
          <VotoDescrizione voto={voto} visibile={visibile} />
          <p data-testid="voti.list.data" className={styles.data} style={{ color: half }}>
            {format(voto.data, 'EEE - dd/MM/yyyy', { locale: it })}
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
