/*
 * Draws the pieces that frame a page's content: the row of tabs, a sign-in button and a bar with a
 * count and a hand-in button. None of the components keeps state. What they show comes in as props
 * and a press goes out through a callback, so the screen changes only when the caller passes new
 * values. The tab bar builds its tabs from two parallel arrays joined by index.
 */
import { Box, ButtonBase, Card, Tab, Tabs, Typography } from '@mui/material';
import LinkIcon from '@mui/icons-material/Link';
import { grey } from '@mui/material/colors';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';

/**
 * The position here is the tab's value: no `Tab` is given a `value`, so MUI numbers them 0, 1, 2
 * and `onChange` passes on that number. Reordering the names changes what an index means to the
 * caller. The names are also the React keys, so they must stay unique.
 */
export const TAB_NAMES = ['Progetti', 'Cartelle', 'Dream lab'];
/**
 * One pair per entry of `TAB_NAMES`, in the same order, as [unselected, selected]. A name added
 * without its pair makes `TAB_ICONS[i]` undefined and the render throws. The last pair repeats one
 * file, so there only the tint and the frame show the selection.
 */
const TAB_ICONS: [string, string][] = [
  ['assets/icons/project-canva.svg', 'assets/icons/project-canva-open.svg'],
  ['assets/icons/canva-folder.svg', 'assets/icons/canva-folder-open.svg'],
  ['assets/icons/dreamlab0.svg', 'assets/icons/dreamlab0.svg'],
];

export function CanvaTabBar({ tab, onChange }: { tab: number; onChange: (tab: number) => void }) {
  return (
    <Tabs
      value={tab}
      onChange={(_e, v: number) => onChange(v)}
      variant="fullWidth"
      aria-label="Sezioni di Canva"
      slotProps={{ indicator: { sx: { background: Costanti.headerColor, display: 'block' } } }}
      // Opaque, so the formulas of the page's background never cross the labels.
      sx={{ flexShrink: 0, background: 'white' }}
    >
      {TAB_NAMES.map((name, i) => {
        // With `tab` at 1, "Cartelle" takes entry 1 of its pair and the other tabs take entry 0.
        // The unselected frame keeps a transparent border of the same width, so icons do not shift
        // when the selection moves.
        const selected = tab === i;
        return (
          <Tab
            key={name}
            label={name}
            aria-label={name}
            sx={{
              textTransform: 'none',
              color: grey[700],
              background: 'transparent',
              '&.Mui-selected': { color: Costanti.headerColor, background: 'transparent' },
            }}
            icon={
              <Box
                sx={{
                  borderRadius: '8px',
                  p: '2px',
                  background: selected ? 'rgba(158,158,158,0.2)' : 'transparent',
                  border: selected ? `1px solid ${Costanti.headerColor}` : '1px solid transparent',
                }}
              >
                <TintedIcon
                  src={TAB_ICONS[i][selected ? 1 : 0]}
                  width={40}
                  color={selected ? Costanti.headerColor : 'grey'}
                />
              </Box>
            }
          />
        );
      })}
    </Tabs>
  );
}

/** The sign-in button: the tip text read by the footer, or "Connect". */
export function LoginCanva({ testo, onTap }: { testo?: string; onTap: () => void }) {
  // The text is tested against undefined, not for truthiness, so an empty `testo` still replaces
  // "Connect".
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          borderRadius: '12px',
          background: 'linear-gradient(to right, #2196F3, #1DE9B6)',
          boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          px: 3,
          py: 1.5,
          gap: 1.5,
          color: 'white',
        }}
      >
        <LinkIcon sx={{ fontSize: 30, color: 'white' }} />
        {testo !== undefined ? (
          <Typography sx={{ color: 'white', fontFamily: 'arial' }}>{testo}</Typography>
        ) : (
          <Typography sx={{ color: 'white', fontSize: 22, fontWeight: 600, fontFamily: 'arial' }}>
            Connect
          </Typography>
        )}
      </ButtonBase>
    </Box>
  );
}

/** How many designs are chosen, and the hand-in button. */
export function SelectionBar({ count, onHandIn }: { count: number; onHandIn: () => void }) {
  // The button stays pressable at a count of 0, so it is the caller who decides when the bar
  // appears.
  return (
    <Box sx={{ background: 'rgba(59,117,182,0.3)', borderRadius: '4px', boxShadow: 1, p: 0.5 }}>
      <Card sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', p: 1 }}>
        <Typography
          data-testid="canva.selection.count"
          sx={{ fontSize: 30, fontWeight: 900, color: Costanti.headerColor }}
        >
          {count}
        </Typography>
        <Typography sx={{ fontSize: 13, color: Costanti.headerColor }}>Progetti da Consegnare</Typography>
        <ButtonBase aria-label="Consegna i progetti" onClick={onHandIn} sx={{ position: 'relative' }}>
          <TintedIcon src="assets/icons/dad-icon.svg" width={50} color="grey" />
          <Box
            sx={{
              position: 'absolute',
              right: -6,
              bottom: -4,
              background: Costanti.headerColor,
              borderRadius: '6px',
              p: '2px',
            }}
          >
            <TintedIcon src="assets/icons/sportelloDigitale-icon.svg" width={20} color="white" />
          </Box>
        </ButtonBase>
      </Card>
    </Box>
  );
}
