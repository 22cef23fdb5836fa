import type { AddAccountFabProps } from './AddAccountFab';
import styles from './LoginList.module.css';

/**
 * The "+" as the first frame draws it, before the toolkit's button (and its touch ripple) has been
 * fetched: the same look and the same action, so that nothing changes for the pupil when it comes.
 */
export function AddAccountFabFirstFrame({ onClick }: AddAccountFabProps) {
  return (
    <button type="button" aria-label="Aggiungi un account" onClick={onClick} className={styles.fab}>
      <svg
        viewBox="0 0 24 24"
        width={40}
        height={40}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
      </svg>
    </button>
  );
}
