/*
 * Edits one hour of the timetable in a dialog: its subject, its materials and, for some hours, its
 * deletion. The editor takes a copy of the cell when it opens and from then on shows that copy. A
 * change updates the copy first, then writes the whole cell through `compitiModel`, then asks the
 * caller's `aggiorna` to read the timetable again. One busy flag covers writes, deletion and
 * saving, so the controls that start them are disabled together.
 */
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { red } from '@mui/material/colors';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteForeverRoundedIcon from '@mui/icons-material/DeleteForeverRounded';
import EditIcon from '@mui/icons-material/Edit';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import handPoint from '@fortawesome/fontawesome-free/svgs/solid/hand-point-right.svg';
import { useState } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { useModel } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { compitiModel } from './CompitiWorker';
import { annullaSx, chiediConferma, confermaSx, DialogIcon, LIGHT_BLUE, LIGHT_RED } from './dialoghi';
import { mostraInputMateria } from './ManualInputDialog';
import { mostraSceltaMateria } from './MaterieSheet';
import { maiuscolaIniziale, nomeGiorno, opzioniMaterie, oraEliminabile, senzaPrimo } from './orarioSettimana';
import { useAzione } from './useAzione';

/**
 * What a caller must supply to open the editor. The subject and materials are not part of it: the
 * editor fetches them from the model by day and hour.
 */
export interface CellaDaModificare {
  /**
   * Counted from 0, Monday first, as `ora` is from the first hour: 0 and 2 are titled "Lunedì - 3°
   * Ora".
   */
  giorno: number;
  ora: number;
  /** Hours of that day when the editor opens: they decide whether the hour can be deleted. */
  oreGiorno: number;
  /** Reads the timetable again after a write of this cell. */
  aggiorna: () => Promise<unknown>;
  /** "Salva" closes once that read is back (the list), not as soon as the write is (the grid). */
  salvaDopoRilettura?: boolean;
}

/** Opens the editor of one slot over the page of `context`. */
export function apriEditorCella(context: ScreenContext, cella: CellaDaModificare): Promise<unknown> {
  // The navigator hands the dialog its own context, which the editor needs later to close itself
  // and to know whether it is still open.
  const { closed } = context.navigator.showDialog(
    (dialog) => <ScheduleEditDialog cella={cella} dialog={dialog} />,
    { label: `${nomeGiorno(cella.giorno)} - ${cella.ora + 1}° Ora` },
  );
  return closed;
}

/** One slot's subject and materials; every change is written at once. */
function ScheduleEditDialog({ cella, dialog }: { cella: CellaDaModificare; dialog: ScreenContext }) {
  // `oreGiorno` is not counted again while the editor is open. The delete button appears for the
  // day's last hour from the sixth on: `ora` 5 of 6 has it, `ora` 4 of 5 is too early, and `ora` 5
  // of 7 is not the last.
  const { giorno, ora, oreGiorno, aggiorna, salvaDopoRilettura = false } = cella;
  useModel(compitiModel);
  // The newest state of the cell, its writes still on their way included.
  const [iniziale] = useState(() => compitiModel.slot(giorno, ora));
  // From here on the draft is independent of the model. A timetable read that finishes while the
  // editor is open redraws it but does not replace what the user has chosen.
  const [materia, setMateria] = useState<string | null>(iniziale.materia);
  // A new array, so the draft never shares the model's own list.
  const [materiali, setMateriali] = useState<string[]>(() => [...iniziale.materiali]);
  const [nuovo, setNuovo] = useState('');
  // "Annulla" does not look at this flag, so the editor can be closed while a write is running.
  // Code that closes it after an await has to check `dialog.mounted` first.
  const [busy, run] = useAzione();
  const context = useScreenContext();
  // Removes this dialog by its key and not whatever happens to be on top. It undoes nothing:
  // changes already written stay written, also when called from "Annulla".
  const chiudi = () => dialog.navigator.remove(dialog.key);

  /** Writes the cell as it now stands, then reads the timetable again. */
  const scrivi = (m: string | null, lista: string[]) =>
    run(async () => {
      // Subject and materials come in as arguments because a state setter does not alter the
      // values this render has captured; reading `materia` here right after `setMateria` would
      // write the old subject. Both travel together, so a change to one must pass the other along.
      await compitiModel.updateOrarioCell(giorno, ora, m, lista, context);
      // Started after the write has finished, since an earlier read could bring back the old cell.
      // It is not awaited, so the controls need not wait for it.
      void aggiorna();
    });

  const scegli = () => {
    // Computed at each opening, so subjects added to the timetable meanwhile are offered. Hours
    // with Storia, a blank and Storia, plus a list of Arte and Storia, give Storia, Arte.
    const opzioni = opzioniMaterie(compitiModel.orari, compitiModel.listaMaterie);
    void mostraSceltaMateria(context, opzioni, async (scelta) => {
      setMateria(scelta);
      // Awaited because the sheet closes when this promise settles; without the await it would
      // close before the write is done.
      await scrivi(scelta, materiali);
    });
  };

  const scriviMateria = () => {
    void mostraInputMateria(context, iniziale.materia ?? '').then((typed) => {
      // Null ends it with no change. The test is for null alone, so an empty string goes on and is
      // written as the subject.
      if (typed === null) return;
      setMateria(typed);
      return scrivi(typed, materiali);
    });
  };

  const aggiungi = () => {
    // An empty field writes nothing. A text already in the list is accepted, which is why the rows
    // are keyed by index.
    if (nuovo === '') return;
    const lista = [...materiali, nuovo];
    setMateriali(lista);
    setNuovo('');
    // Passes the new list itself, as `materiali` still holds the one without the added entry.
    void scrivi(materia, lista);
  };

  const rimuovi = (m: string) => {
    // Works by text and not by row: from penna, libro, penna, removing penna leaves libro, penna.
    // One copy goes per press.
    const lista = senzaPrimo(materiali, m);
    setMateriali(lista);
    void scrivi(materia, lista);
  };

  const elimina = () =>
    run(async () => {
      // The question is asked inside `run`, so it belongs to the same action as the deletion. A
      // refusal leaves cell and editor as they were.
      const ok = await chiediConferma(context, {
        icon: <DeleteForeverRoundedIcon sx={{ color: Costanti.headerColor }} />,
        title: "Eliminare l'ora?",
        text: 'Sei sicuro di voler eliminare questa ora? Questa azione è irreversibile.',
      });
      if (!ok) return;
      // Awaited, so the editor stays open until the deletion has ended.
      await compitiModel.deleteHour(context, giorno, ora);
      // The worker reads the timetable again itself; this hour is gone, so is its editor.
      if (dialog.mounted) chiudi();
    });

  // The spans inside the tooltips are needed because a disabled button fires no pointer events,
  // and MUI's Tooltip listens on its direct child. The delete button is fixed to the window's
  // corner, outside the dialog's flow; its label can use `oreGiorno` because that equals `ora + 1`
  // whenever it is shown.
  return (
    <Box data-testid="compiti.cella" sx={{ position: 'relative' }}>
      <DialogIcon background={LIGHT_RED}>
        <EditRoundedIcon sx={{ color: Costanti.redColor }} />
      </DialogIcon>
      <Box sx={{ background: LIGHT_BLUE, borderRadius: '12px', mx: 3, mt: 2, p: 1, textAlign: 'center' }}>
        <DialogTitle
          sx={{ color: Costanti.headerColor, fontWeight: 600, fontStyle: 'italic', fontSize: 20, p: 0 }}
        >
          {`${nomeGiorno(giorno)} - ${ora + 1}° Ora`}
        </DialogTitle>
      </Box>
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            border: `1px solid ${Costanti.headerColor}`,
            borderRadius: '8px',
            background: 'white',
          }}
        >
          <ButtonBase
            data-testid="compiti.cella.materia"
            aria-label={`Materia: ${materia || 'nessuna'}. Scegli la materia`}
            disabled={busy}
            onClick={scegli}
            sx={{ flex: 1, minHeight: 48, px: 1 }}
          >
            <Typography sx={{ color: Costanti.headerColor, fontWeight: 600, textAlign: 'center' }}>
              {(materia ?? '').toUpperCase()}
            </Typography>
          </ButtonBase>
          <IconButton
            aria-label="Scrivi la materia"
            disabled={busy}
            onClick={scriviMateria}
            sx={{ color: Costanti.headerColor }}
          >
            <EditIcon />
          </IconButton>
        </Box>
        <Box
          sx={{
            mt: 2,
            p: 1.5,
            background: 'rgba(207, 20, 20, 0.05)',
            borderRadius: '27px',
            boxShadow: '0 2px 8px rgba(158, 158, 158, 0.4)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, px: 1 }}>
            <Box component="img" src="assets/icons/zaino-icon.svg" alt="Prepara Zaino" sx={{ width: 30 }} />
            <Typography
              sx={{ fontFamily: 'eastman', fontSize: 18, fontWeight: 600, color: Costanti.headerColor }}
            >
              Materiali con te:
            </Typography>
          </Box>
          {materiali.map((m, i) => (
            <Box
              key={i}
              data-testid="compiti.cella.materiale"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                background: 'rgba(255, 255, 255, 0.9)',
                borderRadius: '12px',
                pl: 1.5,
                mb: 0.5,
              }}
            >
              <TintedIcon src={handPoint} width={16} color="rgba(59, 117, 182, 0.7)" />
              <Typography
                sx={{ flex: 1, color: Costanti.headerColor, fontSize: 16, overflowWrap: 'anywhere' }}
              >
                {maiuscolaIniziale(m)}
              </Typography>
              <Tooltip title="Rimuovi">
                <span>
                  <IconButton
                    size="small"
                    aria-label={`Rimuovi ${m}`}
                    disabled={busy}
                    onClick={() => rimuovi(m)}
                    sx={{ color: Costanti.redColor }}
                  >
                    <DeleteIcon fontSize="small" />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
          ))}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
            <TextField
              size="small"
              label="Aggiungi materiale"
              value={nuovo}
              onChange={(e) => setNuovo(e.target.value)}
              onKeyDown={(e) => {
                // The text field stays usable during a write, so Enter needs its own busy check,
                // where the add button is simply disabled.
                if (e.key === 'Enter' && !busy) aggiungi();
              }}
              slotProps={{ htmlInput: { 'aria-label': 'Aggiungi materiale' } }}
              sx={{
                flex: 1,
                '& .MuiOutlinedInput-root': { background: 'white', borderRadius: '12px' },
                '& fieldset': { borderColor: Costanti.headerColor },
                '& .Mui-focused fieldset': { borderWidth: '1.5px' },
              }}
            />
            <Tooltip title="Aggiungi">
              <span>
                <IconButton
                  aria-label="Aggiungi"
                  disabled={busy}
                  onClick={aggiungi}
                  sx={{ color: Costanti.headerColor }}
                >
                  <AddCircleIcon />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
        <Button variant="outlined" onClick={chiudi} sx={annullaSx}>
          Annulla
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() =>
            void run(async () => {
              // Writes the draft as it stands, even when earlier changes have already been written
              // one by one.
              await compitiModel.updateOrarioCell(giorno, ora, materia, materiali, context);
              // The read starts in both modes, and the flag decides only whether closing waits for
              // it. The list passes true and closes on fresh data; without the flag the editor
              // closes at once and the read goes on behind it.
              const riletto = aggiorna();
              if (salvaDopoRilettura) await riletto;
              // The user may have pressed "Annulla" during the waits above, in which case the
              // dialog is already gone.
              if (dialog.mounted) chiudi();
            })
          }
          sx={confermaSx}
        >
          Salva
        </Button>
      </DialogActions>
      {oraEliminabile(ora, oreGiorno) && (
        <ButtonBase
          disabled={busy}
          onClick={() => void elimina()}
          sx={{
            position: 'fixed',
            top: 40,
            right: 40,
            zIndex: 1,
            px: 1.5,
            py: 0.5,
            background: 'rgba(255, 255, 255, 0.55)',
            border: `1.5px solid ${red[500]}`,
            borderRadius: '12px',
            color: red[500],
          }}
        >
          <DeleteIcon />
          <Typography
            sx={{ color: red[500], fontSize: 20, fontWeight: 700 }}
          >{` Elimina ${oreGiorno}° Ora`}</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}
