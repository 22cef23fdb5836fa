import { Box, ButtonBase, Typography } from '@mui/material';
import { lightGreen } from '@mui/material/colors';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import type { VoceMenu } from './vociMenu';

const coloreTesto = 'white';
const coloreIcona = 'white';

/** The tile's name for assistive technology: its label, and its unread counter when it shows one. */
function tileName(text: string, badge: number): string {
  return badge > 0 ? `${text}, ${badge} da leggere` : text;
}

/** One home tile: icon with its unread counter at the top right, label below. */
export function HomeTile({ voce, badge, onTap }: { voce: VoceMenu; badge: number; onTap: () => void }) {
  return (
    <Box
      sx={{
        borderRadius: '8px',
        boxShadow: '2px 3px 40px 1px rgba(255,255,255,0.3)',
        aspectRatio: '1.6',
        minWidth: 0,
      }}
    >
      <ButtonBase
        aria-label={tileName(voce.text, badge)}
        data-testid={`home.tile.${voce.key}`}
        onClick={onTap}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          // The fading corner lies over white, so the formulas behind the grid never cross a label.
          background: `linear-gradient(to bottom left, ${Costanti.headerColor} 50%, ${Costanti.headerColor} 75%, rgba(59,117,182,0.5) 100%), white`,
          '& .MuiTouchRipple-root': { color: lightGreen[500] },
          p: '6px',
        }}
      >
        {/* The label comes first in the page's order, then a blank and the counter, as the name says
            them; the icon still stands on top. */}
        <Typography
          component="span"
          data-testid="home.tile.label"
          sx={{
            order: 2,
            pl: '21px',
            color: coloreTesto,
            textAlign: 'center',
            alignSelf: 'flex-start',
            fontSize: 14,
          }}
        >
          {voce.text}
        </Typography>{' '}
        <Box sx={{ order: 1, alignSelf: 'flex-end', position: 'relative' }}>
          <TintedIcon src={voce.icon} width={voce.iconWidth} color={voce.tinted ? coloreIcona : undefined} />
          {badge > 0 && (
            <Box
              data-testid={`home.tile.badge.${voce.key}`}
              sx={{
                position: 'absolute',
                top: -6,
                right: 3,
                transform: 'translateX(50%)',
                minWidth: 18,
                height: 18,
                px: '3px',
                borderRadius: '9px',
                background: 'white',
                color: Costanti.headerColor,
                fontWeight: 'bold',
                fontFamily: 'arial',
                fontSize: 12,
                lineHeight: '18px',
                textAlign: 'center',
              }}
            >
              {badge}
            </Box>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}
