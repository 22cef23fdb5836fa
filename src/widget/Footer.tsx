import { createElement } from 'react';
import { model } from '../Model';
import { useModelSelector } from './ChangeNotifier';
import { deferred } from './deferred';
import styles from './Footer.module.css';
import type { ScreenContext } from './navigator';

/** The home button's room while its code is on its way (the first page, the saved accounts, has none). */
function HomeButtonRoom() {
  return <div className={styles.homeButtonRoom} />;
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

/**
 * The tips module and the pop-up's code load side by side, and the tip is read as soon as its
 * module is there. The dialog goes up only when all of it is ready, so the card never has to draw
 * a loading state.
 */
async function showTips(context: ScreenContext, tipsKey: string) {
  // The tips' code is not needed to show the bar: it loads with the first tap.
  const [[tip, TIP_GREETING], { LumivardePopupCard }] = await Promise.all([
    import('./tips').then(async (t) => [await t.readTip(tipsKey), t.TIP_GREETING] as const),
    import('./LumivardePopupCard'),
  ]);
  // Only a null or undefined tip gives way to the greeting; an empty one is shown as it is.
  const testo = tip ?? TIP_GREETING;
  // The card gets the dialog's context, not the page's: it closes by removing its context's key,
  // and the page's key would take the screen away instead.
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
    <nav aria-label="Barra inferiore" className={styles.bar}>
      {viewCanva ? (
        <button
          aria-label="Canva"
          disabled={onList}
          onClick={onList ? undefined : () => void openCanva(context)}
          className={`${styles.canva} ${onList ? styles.canvaOff : ''}`}
        >
          <img src="assets/canva-icon.svg" alt="" />
        </button>
      ) : (
        <div className={styles.canvaRoom} />
      )}
      <button aria-label="Aiuto" onClick={() => void showTips(context, tipsKey)} className={styles.help}>
        <img src="assets/icons/romboAI-icon.png" alt="" />
      </button>
      {onList ? <div className={styles.homeRoom} /> : <FooterHomeButton context={context} />}
    </nav>
  );
  if (!gradient) return <div className={styles.plain}>{bar}</div>;
  return (
    <div className={styles.gradient}>
      <div className={styles.inset}>{bar}</div>
    </div>
  );
}
