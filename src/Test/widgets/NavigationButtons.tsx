/*
 * Moves between the questions of a test and hands over the current answer before each move. Both
 * handlers call `onSave` with the shown index and then the move callback, without waiting for the
 * save or looking at its outcome. The parent owns the index and decides what can be reached:
 * leaving out `onBack` disables the back button.
 */
import { Box, Button } from '@mui/material';
import { blue, grey, red } from '@mui/material/colors';
import ArrowBackIosRoundedIcon from '@mui/icons-material/ArrowBackIosRounded';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';

interface NavigationButtonsProps {
  currentIndex: number;
  nascondiIndietro: boolean;
  /** Absent on the first question. */
  onBack?: () => void;
  onNext: () => void;
  onSave: (index: number) => void;
}

/** Back (unless the test hides it) and forward; each move first sends the shown answer. */
export function NavigationButtons({
  currentIndex,
  nascondiIndietro,
  onBack,
  onNext,
  onSave,
}: NavigationButtonsProps) {
  // When back is hidden, an empty 64 px box stands in for it, so `space-between` still keeps the
  // forward button on the right.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, flexShrink: 0 }}>
      {nascondiIndietro ? (
        <Box sx={{ width: 64 }} />
      ) : (
        <Button
          variant="contained"
          aria-label="Domanda precedente"
          disabled={!onBack}
          onClick={() => {
            onSave(currentIndex);
            onBack?.();
          }}
          sx={{
            backgroundColor: onBack ? blue[500] : grey[500],
            '&.Mui-disabled': { backgroundColor: grey[500] },
          }}
        >
          <ArrowBackIosRoundedIcon sx={{ color: 'white' }} />
        </Button>
      )}
      <Button
        variant="contained"
        aria-label="Domanda successiva"
        onClick={() => {
          // The save comes before the move, while the parent still shows the question that the
          // answer belongs to.
          onSave(currentIndex);
          onNext();
        }}
        sx={{ backgroundColor: red[500], '&:hover': { backgroundColor: red[700] } }}
      >
        <ArrowForwardIosRoundedIcon sx={{ color: 'white' }} />
      </Button>
    </Box>
  );
}
