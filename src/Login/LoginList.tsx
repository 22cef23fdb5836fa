import { useCallback, useEffect, useState } from 'react';
import { Alunno } from '../Alunno';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import { errorText } from '../util/errors';
import { useModelSelector } from '../widget/ChangeNotifier';
import { deferred } from '../widget/deferred';
import { DeferredLoading, DeferredSpinner } from '../widget/DeferredSpinner';
import { whenIdle } from '../widget/idle';
import { Footer, FooterHomeButton } from '../widget/Footer';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { AccountRow } from './AccountRow';
import { AddAccountFabFirstFrame } from './AddAccountFabFirstFrame';
import styles from './LoginList.module.css';
import { UpdatePromptGate } from './UpdatePromptGate';

// The first frame draws the "+" itself; the toolkit's button, with its touch ripple, follows.
const AddAccountFab = deferred(
  () => import('./AddAccountFab').then((m) => m.AddAccountFab),
  AddAccountFabFirstFrame,
);

function Benvenuto() {
  return (
    <div className={styles.welcome}>
      <p className={`${styles.text} ${styles.welcomeTitle}`}>Benvenuto!</p>
      <div className={`${styles.text} ${styles.welcomeLine}`}>
        Clicca sull&apos;
        <span className={styles.plus}>+</span>
        {' per aggiungere un nuovo utente.'}
      </div>
    </div>
  );
}

/**
 * An import in type position is erased when compiled, so naming the module's type does not pull
 * its code into this page.
 */
type LoginModule = typeof import('./LoginWorker');

// The sign-in code is not needed to show the list: it loads while the pupil looks at it.
let loginModule: LoginModule | null = null;
/**
 * A second call resolves to the same module, hence to the same `loginWorker`. `loginModule` is set
 * before the caller's continuation runs, so from then on it can be read without waiting.
 */
function loadLogin(): Promise<LoginModule> {
  return import('./LoginWorker').then((m) => (loginModule = m));
}

const deleteAccount = (alunno: Alunno) => void model.deleteSessione(alunno);
const whileBusy = (busy: boolean) => busy;

function takeRootContext(context: ScreenContext): void {
  if (context.isCurrent || !model.hasRootBuildContext || !model.rootBuildContext.mounted) {
    model.rootBuildContext = context;
  }
}

/** The saved accounts: the first page, and where an expired session leads. */
export function LoginList() {
  const context = useScreenContext();
  // What the list shows of the session: the accounts, and whether a sign-in is running. A list that
  // shows its progress circle follows the sign-in also under the home page it opened, so that the
  // circle goes.
  const sessioni = useModelSelector(model, (m) => m.sessioni);
  const busy = useModelSelector(model, () => loginModule?.loginWorker.busy ?? false, {
    whileHidden: whileBusy,
  });
  // At each build, the list on top (or the only one left) is the saved-accounts page workers show on.
  useEffect(() => takeRootContext(context));
  // A list covered by another page is not drawn again when the stack changes: it follows the stack
  // itself, so that it takes the root again when the list that held it goes.
  useEffect(
    () => context.navigator.addListener(() => context.mounted && takeRootContext(context)),
    [context],
  );

  // Shown again once the sign-in code is there, should a sign-in already be running.
  const [, setLoginLoaded] = useState(loginModule !== null);
  // The home page is the next stop: its code loads while the pupil picks an account.
  useEffect(
    () =>
      whenIdle(() => {
        void loadLogin().then(
          () => setLoginLoaded(true),
          () => {},
        );
        context.navigator.preloadNamed('/home');
        // What the next pages show at once and the first frame did without.
        DeferredSpinner.preload();
        DeferredLoading.preload();
        FooterHomeButton.preload();
      }),
    [context],
  );

  const signIn = useCallback(
    async (alunno: Alunno) => {
      let result: string;
      let ok: string;
      try {
        const { loginWorker, LOGIN_OK } = loginModule ?? (await loadLogin());
        ok = LOGIN_OK;
        result = await loginWorker.login(alunno, true);
      } catch (error) {
        // The session changed hands while it ran: its answer is dropped without a word.
        if (loginModule?.isPupilChanged(error)) return;
        const text = 'Si è verificato un errore: \n' + errorText(error);
        context.navigator.showNamedDialog('messaggio', { text });
        if (loginModule) loginModule.loginWorker.busy = false;
        model.notifyListeners();
        model.alunnoCorrente = null;
        return;
      }
      if (result !== ok) return;
      if (model.alunnoCorrente?.classe === null) (await import('./loginDialogs')).showDialogGeneric();
      else void context.pushNamed('/home');
    },
    [context],
  );
  const onTap = useCallback((alunno: Alunno) => void signIn(alunno), [signIn]);

  const openForm = async () => {
    const stored = await platform().preferences.get('serverDebug');
    if (stored !== null) Costanti.debugServer = stored;
    model.loginDaSalvare = new Alunno();
    void model.rootBuildContext.pushNamed('loginEntry');
  };

  return (
    <>
      <header className={styles.bar}>
        <div className={styles.toolbar}>
          <h1 className={`${styles.text} ${styles.title}`}>Scegli l&apos;utente</h1>
        </div>
      </header>
      <UpdatePromptGate>
        {busy ? (
          <div className={styles.busy}>
            <DeferredSpinner aria-label="Accesso in corso" />
          </div>
        ) : (
          <div className={styles.body}>
            <div className={styles.header}>
              <img src="assets/header-trvn.png" alt="" />
            </div>
            {Costanti.debugMode && <p className={`${styles.text} ${styles.debug}`}>{Costanti.debugServer}</p>}
            {sessioni.length === 0 && <Benvenuto />}
            <ul aria-label="Account salvati" className={styles.accounts}>
              {sessioni.map((alunno, index) => (
                <li key={`${alunno.username}-${index}`}>
                  <AccountRow alunno={alunno} onTap={onTap} onDelete={deleteAccount} />
                </li>
              ))}
            </ul>
            <div className={styles.fill} />
          </div>
        )}
      </UpdatePromptGate>
      {/* While a sign-in runs the page shows only its progress circle (and the "+"). */}
      {!busy && <Footer context={context} tipsKey="LoginList" gradient />}
      <AddAccountFab onClick={() => void openForm()} />
    </>
  );
}
