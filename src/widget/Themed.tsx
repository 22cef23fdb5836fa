import { ThemeProvider } from '@mui/system';
import type { ComponentType } from 'react';
import { plainTheme } from '../theme';

/**
 * A part drawn with the toolkit, inside the app's theme. The first page is drawn without the toolkit,
 * so the theme comes with the first part that needs it: each screen, dialog and deferred part.
 */
export function themed<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function ThemedPart(props: P) {
    return (
      <ThemeProvider theme={plainTheme}>
        <Part {...props} />
      </ThemeProvider>
    );
  }
  ThemedPart.displayName = `Themed(${Part.displayName ?? Part.name ?? 'part'})`;
  return ThemedPart;
}
