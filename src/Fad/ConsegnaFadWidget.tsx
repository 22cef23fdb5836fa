/*
 * Draws the hand-in screen of the assignment selected in `FadWorker`: its text and countdown on
 * top, the cards of its deliveries below. The assignment lives in the worker, not in React state,
 * and is read from there at draw time. The outer component therefore registers an object with an
 * `aggiorna` callback, which stores the assignment and raises a counter. That counter mounts the
 * upper part anew and is a dependency of the request that precedes the list. On a card, the action
 * buttons go to the worker, while a tap elsewhere passes through `apri`, which picks the way to
 * open by the name's ending.
 */
import AddCommentRoundedIcon from '@mui/icons-material/AddCommentRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import SlideshowRoundedIcon from '@mui/icons-material/SlideshowRounded';
import TableChartRoundedIcon from '@mui/icons-material/TableChartRounded';
import { Box, ButtonBase, Card, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { Costanti } from '../Costanti';
import { errorText } from '../util/errors';
import { useModel } from '../widget/ChangeNotifier';
import { HtmlView } from '../widget/HtmlView';
import type { ScreenContext } from '../widget/navigator';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { dimenticaAnteprime, indirizzoAnteprima, useAnteprima } from './anteprima';
import type { Consegna } from './Consegna';
import { Countdown } from './Countdown';
import { mostraDialogo } from './dialoghi';
import { FadWorker } from './FadWorker';
import { FancyFab } from './FancyFab';
import { testoDocente } from './LeggiFadWidget';
import { apriDesign, apriImmagine } from './navigazione';
import { NoteConsegnaDialog } from './NoteConsegnaDialog';
import { tabsModel } from './tabsModel';
import { testoSemplice } from './testo';
import { formulasOver } from '../theme';
import { overFormulas } from './sfondo';

const blue = Costanti.headerColor;
const faded = alpha(Costanti.headerColor, 0.6);

/**
 * Endings that a tap opens as a picture, tested against the lower-cased name. The list is wider
 * than the one in `Preview`: "foto.gif" opens as a picture although its card shows just the name.
 */
const IMMAGINI = ['.jpg', '.jpeg', '.png', '.gif'];

/** A delivery is corrected once the teacher wrote a note on it (a single space counts). */
function corretta(consegna: Consegna): boolean {
  return consegna.noteCorrezione.length > 0;
}

/**
 * Draws the picture itself inside the card. `useAnteprima` gives a state for the delivery's
 * preview address, and the two early returns cover loading and failure, so that `preview.url` is
 * read in the remaining case alone.
 */
function Anteprima({ consegna }: { consegna: Consegna }) {
  const preview = useAnteprima(indirizzoAnteprima(consegna));
  if (preview.status === 'loading') {
    // Progress is a fraction and the spinner wants a percentage: 0.25 shows as 25. A null progress
    // means that the share is unknown, so the spinner turns without a value.
    return (
      <CircularProgress
        variant={preview.progress === null ? 'indeterminate' : 'determinate'}
        value={(preview.progress ?? 0) * 100}
        sx={{ color: blue, display: 'block', mx: 'auto', my: 1 }}
        aria-label="Caricamento immagine"
      />
    );
  }
  if (preview.status === 'error')
    return <Typography sx={{ my: 1 }}>Impossibile caricare l&apos;immagine</Typography>;
  return (
    <Box
      component="img"
      src={preview.url}
      alt={consegna.nome}
      sx={{ display: 'block', maxWidth: '100%', maxHeight: 240, mx: 'auto', my: 1, borderRadius: '8px' }}
    />
  );
}

function IconaConNome({ icon, nome }: { icon: ReactNode; nome: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
      {icon}
      <Typography sx={{ overflowWrap: 'anywhere' }}>{nome}</Typography>
    </Box>
  );
}

/** The preview by the file's ending, compared in lower case. */
function Preview({ consegna }: { consegna: Consegna }) {
  // Lower case serves the comparison alone, so "TEMA.PDF" matches ".pdf"; the texts below still
  // print `consegna.nome` as it was received.
  const nome = consegna.nome.toLowerCase();
  if (['.jpeg', '.jpg', '.png'].some((e) => nome.endsWith(e))) return <Anteprima consegna={consegna} />;
  if (nome.endsWith('.pdf')) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <PictureAsPdfRoundedIcon sx={{ fontSize: 50, color: red[500] }} titleAccess="Documento PDF" />
      </Box>
    );
  }
  // Both endings are needed, because `endsWith` looks at the very end: "tema.docx" does not end
  // with ".doc". The same holds for the .xls and .ppt pairs below.
  if (nome.endsWith('.doc') || nome.endsWith('.docx')) {
    return (
      <IconaConNome
        icon={<DescriptionRoundedIcon sx={{ fontSize: 50, color: blue }} titleAccess="Documento" />}
        nome={consegna.nome}
      />
    );
  }
  if (nome.endsWith('.xls') || nome.endsWith('.xlsx')) {
    return (
      <IconaConNome
        icon={
          <TableChartRoundedIcon sx={{ fontSize: 50, color: '#4CAF50' }} titleAccess="Foglio di calcolo" />
        }
        nome={consegna.nome}
      />
    );
  }
  if (nome.endsWith('.ppt') || nome.endsWith('.pptx')) {
    return (
      <IconaConNome
        icon={<SlideshowRoundedIcon sx={{ fontSize: 50, color: '#FF9800' }} titleAccess="Presentazione" />}
        nome={consegna.nome}
      />
    );
  }
  // The fallback for other names, a .gif or a name without an ending included: the plain name,
  // with breaks allowed anywhere so that a long one stays inside the card.
  return <Typography sx={{ my: 1, overflowWrap: 'anywhere' }}>{consegna.nome}</Typography>;
}

/**
 * One icon button of a card. `title` serves both as the tooltip and as the accessible name, since
 * the icon alone carries no text.
 */
function Azione({
  title,
  onClick,
  disabled,
  children,
}: {
  title: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  const press = (e: MouseEvent) => {
    // The card around opens the delivery; an action must not.
    e.stopPropagation();
    onClick();
  };
  // The span has two jobs. A disabled button fires no pointer events, so the tooltip needs an
  // enabled element around it. It also stops the clicks that land on a disabled button; without
  // it, pressing a locked "Elimina" would open the delivery.
  return (
    <Tooltip title={title}>
      <span onClick={(e) => e.stopPropagation()}>
        <IconButton aria-label={title} onClick={press} disabled={disabled}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** Download, note and delete of one delivery. */
function Menu({ consegna }: { consegna: Consegna }) {
  // The three actions call the shared worker with this delivery. Deletion is locked once the
  // teacher's note is present, while download and the pupil's own note stay available.
  const context = useScreenContext();
  const worker = FadWorker.fadModel;
  const locked = corretta(consegna);
  const elimina = async () => {
    const sure = await mostraDialogo(context, {
      title: 'Conferma Eliminazione',
      text: 'Sei sicuro di voler eliminare questo file?',
      buttons: [
        { label: 'Annulla', value: false, color: '#9E9E9E' },
        { label: 'Elimina', value: true, raised: Costanti.redColor },
      ],
    });
    // The comparison is with `true` itself, so "Annulla", or a dialog that ends with some other
    // value, leaves the delivery alone.
    if (sure === true) await worker.eliminaConsegna(consegna, context);
  };
  return (
    <Box sx={{ display: 'flex' }}>
      <Azione title="Scarica" onClick={() => void worker.scarica(consegna)}>
        <DownloadRoundedIcon sx={{ color: blue }} />
      </Azione>
      <Azione
        title="Aggiungi note"
        onClick={() =>
          context.navigator.showDialog(
            (dialog) => <NoteConsegnaDialog consegna={consegna} dialog={dialog} />,
            {
              label: 'Aggiungi nota',
            },
          )
        }
      >
        <AddCommentRoundedIcon sx={{ color: '#FF9800' }} />
      </Azione>
      <Azione title="Elimina" onClick={() => void elimina()} disabled={locked}>
        <DeleteRoundedIcon sx={{ color: locked ? '#9E9E9E' : Costanti.redColor }} />
      </Azione>
    </Box>
  );
}

/**
 * A titled grey box for a note. `pre-wrap` keeps the line breaks typed in the note, which HTML
 * would otherwise fold into spaces.
 */
function Nota({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ color: blue, fontWeight: 900 }}>{title}</Typography>
      <Box
        sx={{
          background: '#EEEEEE',
          borderRadius: '8px',
          p: 1,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The card of one delivery. A tap anywhere on it outside its actions opens the delivery; for the
 * keyboard and screen readers, the preview and name are that one control, beside the actions.
 */
function RigaConsegnaFad({ consegna, onOpen }: { consegna: Consegna; onOpen: () => void }) {
  // The click handler sits on the card for the pointer and again on the inner `ButtonBase`, which
  // gives keyboard users a focusable control. The date is split into three spans, such as "LUN",
  // "05/02" and "10:30", in the device's time zone. The pupil's note is printed as it is, the
  // teacher's goes through `testoSemplice`, and an empty note draws no box.
  return (
    <Card
      onClick={onOpen}
      sx={{ width: '100%', p: 1, background: '#FAFAFA', cursor: 'pointer', boxSizing: 'border-box' }}
      data-testid="fad.consegna.card"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Menu consegna={consegna} />
        <Typography component="div" sx={{ fontWeight: 800, textAlign: 'right' }}>
          <Box component="span" sx={{ color: blue }}>
            {format(consegna.data, 'EEE ', { locale: it }).toUpperCase()}
          </Box>
          <Box component="span" sx={{ color: Costanti.redColor, fontSize: 20 }}>
            {format(consegna.data, 'dd/MM ', { locale: it })}
          </Box>
          <Box component="span" sx={{ color: faded }}>
            {format(consegna.data, 'HH:mm ', { locale: it })}
          </Box>
        </Typography>
      </Box>
      <ButtonBase
        component="div"
        aria-label={'Apri ' + consegna.nome}
        onClick={(e: MouseEvent) => {
          // The card around has the same handler, so without this line one tap on the preview
          // would bubble up and open the delivery twice.
          e.stopPropagation();
          onOpen();
        }}
        sx={{ display: 'block', width: '100%', textAlign: 'inherit', borderRadius: '8px' }}
      >
        <Preview consegna={consegna} />
        <Typography sx={{ textAlign: 'right', overflowWrap: 'anywhere' }}>
          {'Nome : '}
          {consegna.nome}
        </Typography>
      </ButtonBase>
      {consegna.note !== '' && (
        <Nota title="Note Personali : ">
          <Typography sx={{ color: faded }}>{consegna.note}</Typography>
        </Nota>
      )}
      {consegna.noteCorrezione !== '' && (
        <Nota title="Note dal Docente : ">
          <Typography
            sx={{ color: Costanti.redColor, fontStyle: 'italic' }}
            data-testid="fad.consegna.correzione"
          >
            {testoSemplice(consegna.noteCorrezione)}
          </Typography>
        </Nota>
      )}
    </Card>
  );
}

/** Opens a delivery by its kind: a design, a picture, a PDF, or a dialog saying there is no preview. */
function apri(consegna: Consegna, context: ScreenContext): void {
  // The order of the branches matters for pictures: a design has a picture's name too, such as
  // "Poster.jpg", and its `url` tells it apart, so that case is tested first.
  const nome = consegna.nome.toLowerCase();
  const image = IMMAGINI.some((e) => nome.endsWith(e));
  // The truth test rejects both null and an empty string; such a delivery goes on to the picture
  // branch.
  if (image && consegna.url) {
    apriDesign(consegna.url);
  } else if (image) {
    // The address is built by the same function as the card's preview, so both ask for the same
    // picture.
    apriImmagine(context, indirizzoAnteprima(consegna), consegna.nome);
  } else if (nome.endsWith('.pdf')) {
    // A PDF has no viewer of its own here: a tap makes the same worker call as the "Scarica"
    // button.
    void FadWorker.fadModel.scarica(consegna);
  } else if (nome.endsWith('.doc') || nome.endsWith('.docx')) {
    void mostraDialogo(context, {
      title: 'Anteprima non disponibile',
      text: 'Non è disponibile un’anteprima per i documenti Word.',
      buttons: [{ label: 'OK', value: true }],
    });
  } else {
    // Spreadsheets and presentations end here as well, although `Preview` draws icons for them.
    void mostraDialogo(context, {
      title: 'Tipo di file non supportato',
      text: 'Non esiste un’anteprima per questo tipo di file.',
      buttons: [{ label: 'OK', value: true }],
    });
  }
}

/**
 * Shows the deliveries after the read mark has been sent. The request yields nothing that is
 * drawn: its state decides between spinner, error and list, and the rows come from the worker.
 */
function Consegne({ rebuild }: { rebuild: number }) {
  const context = useScreenContext();
  const worker = FadWorker.fadModel;
  const tabs = useModel(tabsModel);
  // `rebuild` is among the dependencies, so a delivery added or removed sends the mark again and
  // draws the list after it.
  const mark = useRequest(() => worker.leggiMessaggio(), [tabs, rebuild]);
  if (mark.status === 'waiting') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <CircularProgress sx={{ color: blue }} aria-label="Caricamento" />
      </Box>
    );
  }
  if (mark.status === 'error') {
    return (
      <Typography
        role="alert"
        sx={{ whiteSpace: 'pre-wrap', textAlign: 'center', p: 2, m: 1, ...overFormulas }}
      >
        {'Errore:\n\n' + errorText(mark.error)}
      </Typography>
    );
  }
  // Taken at each draw and not copied into state, because the worker changes this array's owner in
  // place. With no assignment selected the list is empty.
  const consegne = worker.fadSelezionata?.consegne ?? [];
  // The row's key is the delivery's id, or its position when the id is null: "i0" for the first.
  // The letter keeps a position from clashing with a numeric id. The bottom padding leaves room to
  // scroll the last card clear of the floating button.
  return (
    <Box role="list" aria-label="Consegne" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 12 }}>
      {consegne.map((c, i) => (
        <Box role="listitem" key={c.id ?? `i${i}`} sx={{ px: 1, py: '4px' }}>
          <RigaConsegnaFad consegna={c} onOpen={() => apri(c, context)} />
        </Box>
      ))}
    </Box>
  );
}

/** The open assignment's object, text and countdown. */
function Compito() {
  const worker = FadWorker.fadModel;
  const fad = worker.fadSelezionata;
  // With nothing selected the upper part is left out, while the page around it still draws.
  if (!fad) return null;
  // An empty message is replaced by a short paragraph so that the box is not blank. The link
  // handler is an empty function. The countdown needs a due date and disappears once `isCorretto`
  // holds for the assignment.
  return (
    <Box
      sx={{ background: 'white', m: 1, p: 1.5, borderRadius: '8px', boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }}
    >
      <Typography sx={{ color: blue, fontWeight: 700, fontFamily: 'arial' }}>Oggetto : </Typography>
      <Box
        sx={{ background: '#EEEEEE', color: blue, borderRadius: '8px', p: 1 }}
        data-testid="fad.consegna.oggetto"
      >
        {fad.oggetto}
      </Box>
      <Box
        sx={{ background: '#F5F5F5', maxHeight: 100, overflowY: 'scroll', borderRadius: '8px', p: 1, my: 1 }}
        data-testid="fad.consegna.testo"
      >
        <HtmlView
          html={fad.messaggio === '' ? '<p>No data available</p>' : fad.messaggio}
          onLink={() => {}}
          sx={testoDocente}
        />
      </Box>
      {fad.dataConsegna && !worker.isCorretto(fad) && <Countdown due={fad.dataConsegna} />}
    </Box>
  );
}

/** Where the pupil hands work in for the open assignment and sees what was handed in. */
export function ConsegnaFadWidget() {
  // Ties the screen to the worker for as long as it is mounted. `rebuild` has no meaning as a
  // number; a change of its value is the signal to draw again.
  const context = useScreenContext();
  const worker = FadWorker.fadModel;
  const [rebuild, setRebuild] = useState(0);
  // No dependency list, so this runs after every render and the worker holds the context of the
  // latest one.
  useEffect(() => {
    worker.rootContext = context;
  });
  // Runs when the screen mounts: it first drops old previews, then registers the screen. The
  // cleanup takes the registration back.
  useEffect(() => {
    const key = String(worker.randomKey);
    // Selects the cached previews whose address ends with the worker's current key as its last
    // segment. The slash matters: with key 12, an address ending in "/312" is not matched.
    dimenticaAnteprime((address) => address.endsWith('/' + key));
    const screen = {
      aggiorna: (fad: typeof worker.fadSelezionata) => {
        worker.fadSelezionata = fad;
        // The worker may hand back the same object with changed contents, which React would take
        // for no change, so a counter is raised instead. The updater form counts two calls in a
        // row as two.
        setRebuild((n) => n + 1);
      },
    };
    worker.consegnaWidget = screen;
    return () => {
      // The identity check protects a newer screen: if another one registered before this cleanup
      // ran, setting null regardless would cut it off from updates.
      if (worker.consegnaWidget === screen) worker.consegnaWidget = null;
    };
  }, [worker]);
  const fad = worker.fadSelezionata;
  // The counter as key makes React throw `Compito` away and mount it again, countdown included,
  // whereas `Consegne` stays mounted and gets the number as a property.
  return (
    <AreaPage
      title="Consegna D.a.D."
      subtitle={(fad?.materia ?? '').toUpperCase()}
      tabModel={tabsModel}
      drawer={false}
      background={formulasOver()}
      fab={<FancyFab />}
    >
      <Compito key={rebuild} />
      <Consegne rebuild={rebuild} />
    </AreaPage>
  );
}
