/*
 * Shows one of three screens: a spinner while loading, the sign-in button, or the tabs once a
 * token is held. A single client lives as long as the page and keeps the tokens, the designs and
 * the continuation, while React state holds only what decides the display. A stored token starts
 * loading at once; otherwise the sign-in page is pushed and the code it returns is exchanged. In
 * selection mode the chosen designs are handed in and the page closes with the result.
 */
import { Box, CircularProgress } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { AlunniAppBarBuilder } from '../appbar/AlunniAppBarBuilder';
import { Costanti } from '../Costanti';
import type { JsonObject } from '../util/json';
import { logger } from '../util/logger';
import { Footer } from '../widget/Footer';
import { showMessageBar } from '../widget/messageBar';
import { Scaffold } from '../widget/Scaffold';
import { useScreenContext } from '../widget/ScreenContextReact';
import { CanvaApi } from './CanvaApi';
import { CanvaDrawnerBuilder } from './CanvaDrawnerBuilder';
import { CanvaTabBar, LoginCanva, SelectionBar, TAB_NAMES } from './CanvaPageParts';
import { CanvaDesign } from './canvaRecords';
import type { CanvaHandIn } from './handIn';
import { DreamLab } from './DreamLab';
import { FoldersTab } from './FoldersTab';
import { ProjectsTab } from './ProjectsTab';

/** Designs whose object cannot be read are left out of the list rather than breaking it. */
function parseProjects(projects: JsonObject[]): CanvaDesign[] {
  // One unreadable entry among three leaves a list of two, in the order received.
  const out: CanvaDesign[] = [];
  for (const raw of projects) {
    try {
      out.push(CanvaDesign.fromJson(raw));
    } catch {
      logger.warn('A design could not be read');
    }
  }
  return out;
}

/** The pupil's Canva page: sign-in, or the designs, folders and image generation. */
export function CanvaPage({ testo, selectionMode = false }: { testo?: string; selectionMode?: boolean }) {
  const context = useScreenContext();
  // The initialiser runs once per mounted page, which matters because the client's constructor
  // makes the code verifier: the consent address and the later code exchange must use the same
  // one. It also fixes the pupil the page works for.
  const [api] = useState(() => new CanvaApi());
  const [profile, setProfile] = useState<JsonObject | null>(null);
  // Decides only whether the tabs are shown. Requests take their token from the client, whose copy
  // a refresh may replace without this one changing.
  const [accessToken, setAccessToken] = useState<string | null>(null);
  // Matters only while there is no access token: false shows the spinner, true the sign-in button.
  const [isLoaded, setIsLoaded] = useState(false);
  const [selectedProjects, setSelected] = useState<string[]>([]);
  const [tab, setTab] = useState(0);
  // Bumped when the client's design list has grown.
  const [, setVersion] = useState(0);
  // The client's fields are not React state, so new designs appear only after a render is forced
  // this way.
  const rebuild = () => {
    if (context.mounted) setVersion((n) => n + 1);
  };
  // Answers act only while the page is shown and its pupil is still the signed-in one.
  const live = () => context.mounted && api.owner.current;

  const started = useRef(false);
  useEffect(() => {
    // The ref keeps the requests from being sent twice if React runs the effect again, as strict
    // mode does in development.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const stored = await api.readStoredAnswer();
      const token = stored?.access_token;
      // A sign-out stores {}, so it ends here too, with the sign-in button.
      if (typeof token !== 'string') {
        if (live()) setIsLoaded(true);
        return;
      }
      // Set before the requests below, since the client's authorised calls read the token from it.
      api.accessToken = token;
      // The three loads run side by side. Only the designs hold back the tabs; the profile and the
      // folders fill in when they arrive.
      void api.fetchProjects(api.projects).then(() => {
        if (!live()) return;
        setAccessToken(token);
        setIsLoaded(true);
      });
      void api.getUserProfile().then((p) => live() && setProfile(p));
      void api.reloadFolders();
    })();
    // One start per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const authenticate = async () => {
    const address = await api.authorizationUrl();
    const code = await context.pushNamed('canvaAuth', {
      url: address,
      redirect: api.redirectUri,
      title: 'Accesso Canva',
    });
    // Closing the sign-in page without a code leaves the button in place, because isLoaded has not
    // been touched yet.
    if (typeof code !== 'string' || !live()) return;
    setIsLoaded(false);
    // The exchange must finish first, as it puts the token on the client for the calls that
    // follow. When refused it returns null, and the sign-in button comes back at the end.
    const token = await api.requestAccessToken(code);
    await api.fetchProjects(api.projects);
    const p = await api.getUserProfile();
    if (live()) setProfile(p);
    await api.reloadFolders();
    if (!live()) return;
    setAccessToken(token);
    setIsLoaded(true);
  };

  // Keeps the order of choice: from ['a', 'b'], toggling 'a' gives ['b'], and toggling it again
  // gives ['b', 'a']. The updater form works on the latest list even when taps come close
  // together.
  const toggleProjectSelection = (designId: string) =>
    setSelected((list) =>
      list.includes(designId) ? list.filter((id) => id !== designId) : [...list, designId],
    );

  // Worked out again at each render from the client's raw list, and also used by the hand-in to
  // find titles.
  const projects = parseProjects(api.projects);

  const handIn = async () => {
    // The dialog cannot be dismissed by tapping outside; its context is kept so that exactly this
    // dialog can be removed afterwards.
    const { context: wait } = context.navigator.showDialog(
      () => (
        <Box sx={{ p: 3 }}>
          <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="Attendere" />
        </Box>
      ),
      { barrierDismissible: false, label: 'Attendere' },
    );
    let result: CanvaHandIn;
    try {
      const { designs, skipped } = await api.ListViewProjects(selectedProjects);
      // Skipped designs are named by title for the reader; an id not among the loaded designs
      // stands for itself.
      result = { designs, skipped: skipped.map((id) => projects.find((d) => d.id === id)?.title ?? id) };
      if (live())
        showMessageBar({
          content: 'View Url Generati con successo!',
          background: green[500],
          durationMs: 3000,
        });
    } catch (e) {
      // A failure also closes the page, with an empty result, and the bar gives the reason.
      result = { designs: [], skipped: [] };
      const text = e instanceof Error ? e.message : String(e);
      if (live()) {
        showMessageBar({
          content: 'Errore durante la consegna dei progetti: ' + text,
          background: red[500],
          durationMs: 3000,
        });
      }
    }
    if (!live()) return;
    // The dialog goes first, then the page below it, which carries the result back.
    context.navigator.remove(wait.key);
    context.navigator.remove(context.key, result);
  };

  const onEndReached = () => {
    // Without a continuation there is no further page to ask for, and with one on its way a second
    // arrival at the end shows no second message.
    if (!api.continuation || api.projectsInFlight) return;
    showMessageBar({ content: 'Carico altri progetti...', durationMs: 1000 });
    void api.fetchProjects(api.projects).then(rebuild);
  };

  const logoutCanva = () => void api.logoutCanva();

  const signedIn = accessToken !== null;
  const title = signedIn ? 'Canva ' + TAB_NAMES[tab] : 'Canva ';
  let main;
  if (signedIn) {
    // Only the element at the tab's index is rendered, so changing tab unmounts the previous one
    // and its local state is lost. The order must match TAB_NAMES, which the title reads with the
    // same index.
    main = [
      <ProjectsTab
        key="p"
        projects={projects}
        api={api}
        selectionMode={selectionMode}
        selectedProjects={selectedProjects}
        onToggleSelection={toggleProjectSelection}
        onEndReached={onEndReached}
      />,
      <FoldersTab key="f" api={api} />,
      <DreamLab key="d" />,
    ][tab];
  } else if (isLoaded) {
    main = <LoginCanva testo={testo} onTap={() => void authenticate()} />;
  } else {
    main = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="Caricamento" />
      </Box>
    );
  }

  // The selection bar needs a signed-in account, selection mode and at least one chosen design.
  // The footer is left out only on the image generation tab, index 2.
  return (
    <Scaffold
      appBar={<AlunniAppBarBuilder title={title} />}
      drawer={<CanvaDrawnerBuilder profile={profile} onLogout={logoutCanva} />}
      background="url(assets/sfondo_formule_Bianco.jpg) center / cover no-repeat"
    >
      {signedIn && <CanvaTabBar tab={tab} onChange={setTab} />}
      <Box sx={{ flex: 5, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{main}</Box>
      </Box>
      {signedIn && selectionMode && selectedProjects.length !== 0 && (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SelectionBar count={selectedProjects.length} onHandIn={() => void handIn()} />
        </Box>
      )}
      {tab !== 2 || !signedIn ? <Footer context={context} tipsKey="CanvaPage" /> : null}
    </Scaffold>
  );
}
