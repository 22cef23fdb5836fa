/*
 * Shows the outcome of a test: a card with the totals, and one folding card for each question
 * passed in. The data arrives as loose JSON objects, so values are checked as they are read, and a
 * missing or wrongly typed field turns into a default instead of breaking the page. Answer texts
 * go through bracketedItems, which decides between a bulleted list and a single text, and then to
 * TestHtml for display.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Card, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Costanti } from '../../Costanti';
import { durationText } from '../testFormat';
import { FaGlyph } from './FaGlyph';
import { TestHtml } from './TestHtml';

type Json = Record<string, unknown>;

/**
 * The fallback replaces only values that are not strings; an empty string is kept and shown as
 * empty.
 */
const text = (map: Json, key: string, fallback: string) =>
  typeof map[key] === 'string' ? (map[key] as string) : fallback;
/**
 * Missing fields, null, NaN and numbers sent as text such as "7" all give 0. Nothing is rounded,
 * so 7.5 stays 7.5.
 */
const int = (map: Json, key: string) =>
  typeof map[key] === 'number' && Number.isFinite(map[key]) ? (map[key] as number) : 0;

/**
 * The value arrives as finished text, which lets plain counts and a formatted duration share the
 * same tile.
 */
function Tile({ label, value, codePoint }: { label: string; value: string; codePoint: number }) {
  return (
    <Box
      data-testid="test.risultati.tile"
      sx={{ background: 'rgba(158,158,158,0.1)', borderRadius: '8px', p: 1, textAlign: 'center' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <FaGlyph codePoint={codePoint} size={16} color={Costanti.headerColor} />
        <Typography sx={{ color: Costanti.headerColor, fontSize: 18, fontWeight: 700 }}>{value}</Typography>
      </Box>
      <Typography sx={{ color: Costanti.headerColor, fontSize: 16, mt: 0.5 }}>{label}</Typography>
    </Box>
  );
}

/** Description, number of answers, correct answers and time taken. */
export function SummaryCard({ summary }: { summary: Json }) {
  // A number missing from the summary reads as 0 in its tile, and the time tile then formats a
  // duration of 0.
  return (
    <Card elevation={2} sx={{ m: 2, p: 2, flexShrink: 0 }}>
      <Typography sx={{ color: Costanti.headerColor, fontSize: 18, fontWeight: 700 }}>
        {'Descrizione: ' + text(summary, 'descrizione', 'Descrizione non disponibile')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        <Tile label="Totali" value={String(int(summary, 'risposteTotali'))} codePoint={0x3f} />
        <Tile label="Corrette" value={String(int(summary, 'risposteEsatte'))} codePoint={0xf00c} />
        <Tile label="Tempo" value={durationText(int(summary, 'tempoSvolgimento'))} codePoint={0xf64a} />
      </Box>
    </Card>
  );
}

/** The pieces of a bracketed list ("[a, b]"), or null for any other text. */
export function bracketedItems(value: string): string[] | null {
  // "[a, b]" loses its brackets, splits into "a" and " b", and is trimmed to "a" and "b". "[]"
  // gives one empty piece, not an empty array. A blank before the opening bracket is enough to
  // make the text count as ordinary.
  if (!(value.startsWith('[') && value.endsWith(']')) || value.length < 2) return null;
  return value
    .slice(1, -1)
    .split(',')
    .map((piece) => piece.trim());
}

function AnswerRow({ label, value, color }: { label: string; value: string; color?: string }) {
  // "Roma" gives null and is drawn whole, while "[Roma, Milano]" gives two bullets. Each piece is
  // passed to TestHtml separately, so markup inside an item is still rendered.
  const items = bracketedItems(value);
  // Without a colour the text inherits the one around it; the given answer uses this, whatever the
  // outcome.
  const style = { fontSize: 14, color };
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Typography component="span" sx={{ color: Costanti.headerColor, fontWeight: 700, flexShrink: 0 }}>
        {label + ' '}
      </Typography>
      {items ? (
        <Box
          data-testid="test.risultati.elenco"
          sx={{ background: 'rgba(158,158,158,0.3)', borderRadius: '8px', p: 1 }}
        >
          {items.map((item, i) => (
            <Box key={i} sx={{ display: 'flex', my: 0.5 }}>
              <Typography component="span" sx={{ color: grey[500], fontWeight: 700 }}>
                {'• '}
              </Typography>
              <TestHtml html={item} sx={style} />
            </Box>
          ))}
        </Box>
      ) : (
        <TestHtml html={value} sx={style} />
      )}
    </Box>
  );
}

/** One question of the summary: closed, its text; opened, the answer given, the right one and the mark. */
export function QuestionResultCard({ risposta }: { risposta: Json }) {
  // Only the boolean true counts as right: 1, "true" or a missing field shows the cross.
  const right = risposta.rispostaEsatta === true;
  // The outer box draws the border and gradient. The accordion is transparent so that the gradient
  // shows through, and the hidden overflow clips it to the rounded corners.
  return (
    <Box
      data-testid="test.risultati.domanda"
      sx={{
        m: 1,
        border: `1px solid ${Costanti.headerColor}`,
        borderRadius: '8px',
        background: 'linear-gradient(to right, rgba(158,158,158,0.1), white, white, rgba(255,255,255,0.5))',
        overflow: 'hidden',
      }}
    >
      <Accordion disableGutters elevation={0} sx={{ background: 'transparent' }}>
        <AccordionSummary>
          <TestHtml
            html={text(risposta, 'testoDomanda', 'Domanda non disponibile')}
            sx={{ color: Costanti.headerColor, fontSize: 18, fontWeight: 700 }}
          />
        </AccordionSummary>
        <AccordionDetails>
          <Box
            sx={{
              background: 'white',
              border: `1px solid ${Costanti.headerColor}`,
              borderRadius: '8px',
              m: 1,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
            }}
          >
            <AnswerRow label="Risposta Data:" value={text(risposta, 'rispostaData', 'Nessuna risposta')} />
            <AnswerRow
              label="Risposta Corretta:"
              value={text(risposta, 'testoRispostaEsatta', 'Non disponibile')}
              color={green[500]}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography component="span" sx={{ color: Costanti.headerColor, fontWeight: 700 }}>
                Esito:
              </Typography>
              {right ? (
                <CheckCircleIcon aria-label="Risposta esatta" sx={{ fontSize: 24, color: green[500] }} />
              ) : (
                <CancelIcon aria-label="Risposta sbagliata" sx={{ fontSize: 24, color: Costanti.redColor }} />
              )}
            </Box>
          </Box>
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
