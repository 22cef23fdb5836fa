import { Box, Grow } from '@mui/material';
import type { ReactNode } from 'react';

interface DrawerBadgeProps {
  count: number;
  background: string;
  color: string;
  weight: number;
  testId: string;
  children: ReactNode;
}

/** A round counter over an entry's icon, shown from 1 up, sliding in when first shown. */
export function DrawerBadge({ count, background, color, weight, testId, children }: DrawerBadgeProps) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {count >= 1 && (
        <Grow in appear>
          <Box
            data-testid={testId}
            sx={{
              position: 'absolute',
              top: -8,
              right: -10,
              minWidth: 22,
              p: '5px',
              borderRadius: '50%',
              background,
              color,
              fontWeight: weight,
              fontFamily: 'arial',
              fontSize: 12,
              lineHeight: 1,
              textAlign: 'center',
            }}
          >
            {count}
          </Box>
        </Grow>
      )}
    </Box>
  );
}
