/*
 * Draws one saved account as a swipeable row and hands taps and deletions back to the list as
 * callbacks that carry the account. The row holds just its open state, and the bin's code loads
 * apart from the row's own.
 */
import { memo, useState } from 'react';
import type { Alunno } from '../Alunno';
import { deferred } from '../widget/deferred';
import { SwipeRow } from '../widget/SwipeRow';
import { AvatarImage } from '../widget/AvatarImage';
import styles from './LoginList.module.css';

// Hidden until the row is dragged open: its code comes after the first frame.
const DeleteAccountButton = deferred(() =>
  import('./DeleteAccountButton').then((m) => m.DeleteAccountButton),
);

interface AccountRowProps {
  alunno: Alunno;
  onTap: (alunno: Alunno) => void;
  onDelete: (alunno: Alunno) => void;
}

/** One saved account: a tap signs in, a drag from the start edge reveals the bin. */
export const AccountRow = memo(function AccountRow({ alunno, onTap, onDelete }: AccountRowProps) {
  // Driven both by SwipeRow's drags and by the press on the bin below.
  const [open, setOpen] = useState(false);
  // The visible name keeps the trailing space and the bin's label trims it, so Mario and Rossi
  // give "Elimina l'account Mario Rossi".
  const title = `${alunno.nome} ${alunno.cognome} `;
  return (
    <SwipeRow
      open={open}
      onOpenChange={setOpen}
      testId="login.list.account"
      action={
        <div className={styles.bin}>
          <DeleteAccountButton
            label={`Elimina l'account ${title.trim()}`}
            onClick={() => {
              // Closes first, so a row that outlives the deletion is not left standing open.
              setOpen(false);
              onDelete(alunno);
            }}
          />
        </div>
      }
    >
      <div className={styles.card}>
        <button className={styles.account} onClick={() => onTap(alunno)}>
          <AvatarImage alunno={alunno} />
          <div>
            <p className={`${styles.text} ${styles.name}`}>{title}</p>
            <p className={`${styles.text} ${styles.classe}`}>{String(alunno.classe)}</p>
          </div>
        </button>
      </div>
    </SwipeRow>
  );
});
