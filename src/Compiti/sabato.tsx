import { green } from '@mui/material/colors';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Costanti } from '../Costanti';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { compitiModel } from './CompitiWorker';
import { chiediConferma } from './dialoghi';
import { sabatoPresente } from './orarioSettimana';

/**
 * Adds Saturday when the timetable has none, removes it otherwise, after a confirmation. The timetable
 * is read again either way; the green confirmation only follows a change the register took.
 */
export async function cambiaSabato(context: ScreenContext, textSize = 16): Promise<void> {
  const presente = sabatoPresente(compitiModel.orari);
  const ok = await chiediConferma(context, {
    icon: presente ? (
      <VisibilityOffIcon sx={{ color: Costanti.headerColor }} />
    ) : (
      <VisibilityIcon sx={{ color: Costanti.headerColor }} />
    ),
    title: presente ? "Rimuovi il Sabato dall'orario?" : "Aggiungere il Sabato all'orario?",
    text: presente
      ? "Sei sicuro di voler rimuovere il Sabato dall'orario?"
      : "Sei sicuro di voler aggiungere il Sabato nell'orario?",
    textSize,
  });
  if (!ok) return;
  const fatto = await compitiModel.editSabato(context, !presente);
  await compitiModel.fetchOrari();
  if (!fatto) return;
  showMessageBar({
    content: presente ? "Sabato rimosso dall'orario." : "Sabato aggiunto all'orario.",
    background: green[500],
    durationMs: 2000,
  });
}
