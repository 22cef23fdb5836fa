import { ButtonBase } from '@mui/material';
import { TintedIcon } from '../widget/TintedIcon';
import styles from './HomeTile.module.css';
import type { VoceMenu } from './vociMenu';

/**
 * Applied just to entries flagged as tinted; the others pass undefined as the icon's colour.
 */
const coloreIcona = 'white';

/** The tile's name for assistive technology: its label, and its unread counter when it shows one. */
function tileName(text: string, badge: number): string {
  return badge > 0 ? `${text}, ${badge} da leggere` : text;
}

/** One home tile: icon with its unread counter at the top right, label below. */
export function HomeTile({ voce, badge, onTap }: { voce: VoceMenu; badge: number; onTap: () => void }) {
  return (
    <div className={styles.tile}>
      <ButtonBase
        aria-label={tileName(voce.text, badge)}
        data-testid={`home.tile.${voce.key}`}
        onClick={onTap}
        className={styles.button}
      >
        {/* The label comes first in the page's order, then a blank and the counter, as the name says
            them; the icon still stands on top. */}
        <span data-testid="home.tile.label" className={styles.label}>
          {voce.text}
        </span>{' '}
        <span className={styles.icon}>
          <TintedIcon src={voce.icon} width={voce.iconWidth} color={voce.tinted ? coloreIcona : undefined} />
          {badge > 0 && (
            <span data-testid={`home.tile.badge.${voce.key}`} className={styles.badge}>
              {badge}
            </span>
          )}
        </span>
      </ButtonBase>
    </div>
  );
}
