/*
 * Draws the dashed outline as an SVG rectangle, since a CSS dashed border leaves dash and gap
 * lengths to the browser. The SVG is stretched over the outer box and ignores the pointer, so the
 * children can still be clicked.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Costanti } from '../../Costanti';

/** A box on header blue at 20 % with a dashed header-blue outline (dashes of 6, 4 apart). */
export function DashedBorderContainer({ children, radius = 16 }: { children: ReactNode; radius?: number }) {
  // A stroke is centred on its edge, so the rectangle is inset by half a pixel: in a 200 px box it
  // spans 0.5 to 199.5.
  return (
    <Box sx={{ position: 'relative', borderRadius: `${radius}px` }}>
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          x="0.5"
          y="0.5"
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
          rx={radius}
          fill="none"
          stroke={Costanti.headerColor}
          strokeWidth={1}
          strokeDasharray="6 4"
        />
      </Box>
      <Box sx={{ background: 'rgba(59,117,182,0.2)', borderRadius: `${radius}px`, p: 1 }}>{children}</Box>
    </Box>
  );
}
