/*
 * Lays out a help tip as a full-screen dialog: a tap-catching backdrop, the mascot, a scrolling
 * panel and a back button. Backdrop and button both close it by removing the dialog's own entry
 * from the navigator. The backdrop is a sibling of the panel, not its parent, so a tap inside the
 * panel does not close it. Links in the tip go from HtmlView to openRegisterLink.
 */
import { Box, Card, Typography } from '@mui/material';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { settings } from '../settings';
import { HtmlView } from './HtmlView';
import type { ScreenContext } from './navigator';
import { openRegisterLink } from './openRegisterLink';
import { TornaIndietroButton } from './TornaIndietroButton';

/** The help-tips pop-up: the professor's name, the tip and the mascot, over a blurred page. */
export function LumivardePopupCard({
  context,
  tipsKey,
  testo,
}: {
  /**
   * The dialog's own context, not the page's: its key is the entry that closing removes.
   */
  context: ScreenContext;
  tipsKey: string;
  /**
   * The tip as HTML, which HtmlView sanitises; showTips passes the greeting when it finds no tip.
   */
  testo: string;
}) {
  // True only when a diagnostic user is set and the current student has that username; with no
  // current student it is false. The model is read while drawing, without a subscription. When
  // false, a single space takes the key's place and keeps the line's height.
  const diagnostic =
    settings.diagnosticUser !== '' && model.alunnoCorrente?.username === settings.diagnosticUser;
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '14px',
      }}
    >
      <Box
        onClick={() => context.navigator.remove(context.key)}
        sx={{ position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <Box
        component="img"
        src="assets/Mascotte_Lumivarde Solo colore.png"
        alt=""
        sx={{ position: 'absolute', right: 10, bottom: 10, height: '40vh', pointerEvents: 'none' }}
      />
      <Box
        role="dialog"
        aria-label="Prof. Lumivarde"
        sx={{
          position: 'relative',
          maxHeight: '80vh',
          overflowY: 'auto',
          borderRadius: '15px',
          width: '100%',
          mx: '14px',
        }}
      >
        <Box sx={{ background: 'white', borderRadius: '15px', p: '10px', m: '13px' }}>
          <Typography sx={{ color: Costanti.headerColor, fontSize: 25, fontFamily: 'arial' }}>
            Prof. Lumivarde
          </Typography>
          <Typography
            sx={{
              color: Costanti.headerColor,
              fontSize: 20,
              fontWeight: 'bold',
              textAlign: 'end',
              whiteSpace: 'pre',
            }}
          >
            {diagnostic ? ' ' + tipsKey : ' '}
          </Typography>
        </Box>
        <Card elevation={4} sx={{ borderRadius: '8px', p: '8px', m: '8px' }}>
          <HtmlView
            html={testo}
            sx={{ fontFamily: 'arial' }}
            onLink={(href) => void openRegisterLink(context, href)}
          />
          <Box sx={{ height: 20 }} />
        </Card>
      </Box>
      <Box sx={{ position: 'absolute', top: 10, right: 10, p: '8px' }}>
        <TornaIndietroButton
          onClick={() => context.navigator.remove(context.key)}
          textSx={{ fontStyle: 'italic', fontWeight: 'bold', fontSize: 15 }}
        />
      </Box>
    </Box>
  );
}
