import { blue, indigo } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: blue[500], contrastText: '#000000' },
    secondary: { main: '#03DAC6', contrastText: '#000000' },
    error: { main: '#B00020', contrastText: '#FFFFFF' },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
    text: { primary: '#000000' },
    indigo,
  } as never,
  typography: { fontFamily: 'arialGrotesqueAlt, sans-serif', button: { textTransform: 'none' } },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiButton: {
      styleOverrides: {
        contained: { backgroundColor: blue[500], color: '#FFFFFF' },
      },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          color: 'rgba(255,255,255,0.7)',
          '&.Mui-selected': { color: '#FFFFFF', backgroundColor: blue[500] },
        },
      },
    },
    MuiTabs: { styleOverrides: { indicator: { display: 'none' } } },
  },
});

/**
 * The theme as the material provider hands it on when it has no CSS variables. Given straight to the
 * system provider, it keeps the colour-scheme machinery (storage reads, a media query, its script) out
 * of the first page.
 */
export const plainTheme = { ...theme, vars: null };

/** The formulas picture that covers the register's pages: one background layer, over a colour. */
export const FORMULAS = 'url("assets/sfondo_formule_Bianco.jpg") center / cover no-repeat';

/** A page's whole background: the formulas picture over `color`. */
export function formulasOver(color = 'white'): string {
  return `${FORMULAS}, ${color}`;
}
