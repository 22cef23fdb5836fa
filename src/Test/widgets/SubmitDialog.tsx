import { useState } from 'react';
import { ConfirmDialog } from './ConfirmDialog';

/** "Conferma invio": while the submission runs "Conferma" waits; a refused one leaves the dialog to retry. */
export function SubmitDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => Promise<boolean>;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <ConfirmDialog
      title="Conferma invio"
      text="Sei sicuro di voler inviare tutte le risposte e terminare il quiz?"
      busy={busy}
      onCancel={onCancel}
      onConfirm={() => {
        setBusy(true);
        void onConfirm().then((done) => {
          if (!done) setBusy(false);
        });
      }}
    />
  );
}
