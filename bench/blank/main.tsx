import { Button } from '@mui/material';
import { createRoot } from 'react-dom/client';

// The floor of the stack: React and MUI rendering one button.
createRoot(document.getElementById('root')!).render(<Button variant="contained">Pronto</Button>);
