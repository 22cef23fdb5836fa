/*
 * Shows a short animated hint that an absence can be swiped right to justify it, along with the
 * meaning of the colours. AnimatedCard owns the frame, the fixed green button and the timer that
 * hides everything; AnimatedContent lays a white strip and a finger over the button, both driven
 * by the same animation.
 */
import { Box, Card } from '@mui/material';
import { blue, green, grey, red } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import { useEffect, useState } from 'react';

// 0 → 100 px and back, 4 s each way, without end.
const slide = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(100px); }
`;
/**
 * Shared by the strip and the finger so that they move as one. A run out and back takes 8 s, as
 * long as the card stays.
 */
const moving = { animation: `${slide} 4s ease-in-out infinite alternate` };

/** The finger and the white strip that slide right over the green button, and back. */
function AnimatedContent() {
  // Both elements are absolutely positioned against the Card, which is why it is set to position
  // relative.
  return (
    <>
      <Box
        sx={{
          ...moving,
          position: 'absolute',
          inset: 0,
          height: 40,
          background: 'white',
          borderRadius: '8px',
          px: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          fontSize: 12,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
        }}
      >
        <Box component="span">Trascina a destra l&apos;assenza per giustificare</Box>
        <Box component="span" data-testid="assenze.hint.legenda">
          <Box component="span" sx={{ color: 'black' }}>
            {'Colori: '}
          </Box>
          <Box component="span" sx={{ color: green[500] }}>
            {' Giustificata '}
          </Box>
          <Box component="span" sx={{ color: blue[500] }}>
            {'Certificata '}
          </Box>
          <Box component="span" sx={{ color: red[500] }}>
            da giustificare
          </Box>
        </Box>
      </Box>
      <Box
        component="img"
        src="assets/icons/dito.svg"
        alt=""
        sx={{
          ...moving,
          position: 'absolute',
          left: 0,
          top: 8,
          width: 50,
          filter: 'grayscale(1)',
          opacity: 0.8,
          color: grey[500],
        }}
      />
    </>
  );
}

/** The swipe hint above each period page; it goes for good 8 s after it appeared. */
export function AnimatedCard() {
  const [visibile, setVisibile] = useState(true);
  // The empty dependency list starts the timer once per mount, so re-rendering does not prolong
  // the hint. The cleanup cancels it if the page is left earlier. Since the flag is local state, a
  // new mount shows the hint again.
  useEffect(() => {
    const timer = setTimeout(() => setVisibile(false), 8000);
    return () => clearTimeout(timer);
  }, []);
  if (!visibile) return <Box />;
  // The strip moves 100 px, exactly the width of the green button, so the button is fully
  // uncovered at the far end. Hidden overflow clips the part of the strip pushed past the right
  // edge.
  return (
    <Card
      elevation={8}
      sx={{ m: 1, position: 'relative', height: 40, overflow: 'hidden' }}
      data-testid="assenze.hint"
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 100,
          height: 40,
          borderRadius: '8px',
          background: green[500],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocalHospitalIcon sx={{ color: 'white' }} />
      </Box>
      <AnimatedContent />
    </Card>
  );
}
