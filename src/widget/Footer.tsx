import { Box } from '@mui/material';
import { createElement } from 'react';
import { model } from '../Model';
import { useModelSelector } from './ChangeNotifier';
import { deferred } from './deferred';
import type { ScreenContext } from './navigator';

/** The home button's room while its code is on its way (the first page, the saved accounts, has none). */
function HomeButtonRoom() {
  return <Box sx={{ width: 58, height: 58 }} />;
}

/** The footer's home button, fetched after the first frame: the saved accounts show none. */
export const FooterHomeButton = deferred<{ context: ScreenContext }>(
  () => import('./FooterHomeButton').then((m) => m.FooterHomeButton),
  HomeButtonRoom,
);

interface FooterProps {
  context: ScreenContext;
  /** The hosting screen's name: the register keeps the help tips by it. */
  tipsKey: string;
  gradient?: boolean;
}

async function showTips(context: ScreenContext, tipsKey: string) {
  // The tips' code is not needed to show the bar: it loads with the first tap.
  const [[tip, TIP_GREETING], { LumivardePopupCard }] = await Promise.all([
    import('./tips').then(async (t) => [await t.readTip(tipsKey), t.TIP_GREETING] as const),
    import('./LumivardePopupCard'),
  ]);
  const testo = tip ?? TIP_GREETING;
  context.navigator.showDialog(
    (dialog) => createElement(LumivardePopupCard, { context: dialog, tipsKey, testo }),
    {
      barrierDismissible: true,
      label: 'Popup',
      bare: true,
      blur: true,
      openingMs: 400,
    },
  );
}

async function openCanva(context: ScreenContext) {
  const { readTip } = await import('./tips');
  const testo = await readTip('canva');
  void context.pushNamed('canva', { testo: testo ?? undefined });
}

/** The bottom bar: design service, help tips and home. */
export function Footer({ context, tipsKey, gradient }: FooterProps) {
  const viewCanva = useModelSelector(model, (m) => m.alunnoCorrente?.viewCanva === true);
  const onList = tipsKey === 'LoginList';
  const bar = (
    <Box
      component="nav"
      aria-label="Barra inferiore"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        color: 'white',
        background: 'transparent',
      }}
    >
      {viewCanva ? (
        <Box
          component="button"
          aria-label="Canva"
          disabled={onList}
          onClick={onList ? undefined : () => void openCanva(context)}
          sx={{
            borderRadius: '30px',
            border: `${onList ? 2 : 1}px solid white`,
            background: 'none',
            p: 0,
            overflow: 'hidden',
            display: 'flex',
            cursor: onList ? 'default' : 'pointer',
          }}
        >
          <Box
            component="img"
            src="assets/canva-icon.svg"
            alt=""
            sx={{ width: 55, opacity: onList ? 0.4 : 1 }}
          />
        </Box>
      ) : (
        <Box sx={{ width: 55 }} />
      )}
      <Box
        component="button"
        aria-label="Aiuto"
        onClick={() => void showTips(context, tipsKey)}
        sx={{ background: 'none', border: 0, p: 0, cursor: 'pointer', display: 'flex' }}
      >
        <Box component="img" src="assets/icons/romboAI-icon.png" alt="" sx={{ width: 120 }} />
      </Box>
      {onList ? <Box sx={{ width: 58 }} /> : <FooterHomeButton context={context} />}
    </Box>
  );
  if (!gradient) return <Box sx={{ height: 120, display: 'flex', alignItems: 'center' }}>{bar}</Box>;
  return (
    <Box
      sx={{
        position: 'relative',
        height: 80,
        flexShrink: 0,
        background: 'linear-gradient(to top, #3B75B6, rgba(59,117,182,0.5), rgba(255,255,255,0.1))',
      }}
    >
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 }}>{bar}</Box>
    </Box>
  );
}
