/*
 * Draws one numbered circle per question in a strip that scrolls sideways, and keeps the current
 * one in view. The parent owns the index: a new value redraws the circles, then the effect scrolls
 * the row to the matching one. The circles have no click handler, so the strip shows progress
 * without being a way to navigate.
 */
import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useEffect, useRef } from 'react';
import { Costanti } from '../../Costanti';
import type { Domanda } from '../Domanda';

/** The row of numbered circles, the shown question's filled. */
export function QuestionCarousel({
  domande,
  currentIndex,
}: {
  domande: readonly Domanda[];
  currentIndex: number;
}) {
  // The circles must stay the row's only direct children: the effect uses the question index as a
  // child index.
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // An index without a circle, or a DOM that lacks scrollIntoView such as jsdom, makes this do
    // nothing.
    row.current?.children[currentIndex]?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [currentIndex]);
  return (
    <Box sx={{ width: '100%', background: 'rgba(59,117,182,0.2)', flexShrink: 0 }}>
      <Box
        ref={row}
        data-testid="test.quiz.cerchi"
        sx={{
          display: 'flex',
          overflowX: 'auto',
          py: 1,
          '& > :first-of-type': { ml: 'auto' },
          '& > :last-of-type': { mr: 'auto' },
        }}
      >
        {domande.map((_, i) => {
          const shown = i === currentIndex;
          return (
            <Box
              key={i}
              aria-current={shown ? 'step' : undefined}
              sx={{
                flexShrink: 0,
                mx: 1,
                width: 44,
                height: 44,
                boxSizing: 'border-box',
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                background: shown ? Costanti.headerColor : '#E0E0E0',
                border: `2px solid ${shown ? Costanti.redColor : grey[500]}`,
                color: shown ? 'white' : 'black',
              }}
            >
              {i + 1}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
