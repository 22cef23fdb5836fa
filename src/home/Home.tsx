import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { model } from '../Model';
import { platform } from '../platform';
import { onPupilChange } from '../util/pupilData';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { whenIdle } from '../widget/idle';
import { useScreenContext } from '../widget/ScreenContextReact';
import { CircularsBanner } from './CircularsBanner';
import { HomeProfileCard } from './HomeProfileCard';
import { HomeBadges, NO_COUNTERS, type HomeCounters } from './homeBadges';
import { HomeTile } from './HomeTile';
import { useNotesLoaded } from './notesLoaded';
import { openSportello } from './openSportello';
import { buildCatalogue, type VoceMenu } from './vociMenu';
import { FORMULAS } from '../theme';

/** The home page: circulars banner, profile card, tiles with their unread counters, drawer and footer. */
export function Home() {
  const context = useScreenContext();
  useModel(model);
  const notesLoaded = useNotesLoaded();
  // The catalogue is made once per page: the digital desk depends on the flag at that moment.
  const [catalogo] = useState(() => buildCatalogue(model.alunnoCorrente?.sportelloDigitaleFamiglia ?? false));
  const [counters, setCounters] = useState<HomeCounters>(NO_COUNTERS);
  // Each build of the banner (a new key) reads the school messages once: never at a mere model change.
  const [bannerBuild, setBannerBuild] = useState(0);
  const badges = useMemo(() => new HomeBadges(), []);

  // The grades are the screen most often opened from here: their code loads while the page is idle.
  useEffect(() => whenIdle(() => context.navigator.preloadNamed('voti')), [context]);

  useEffect(() => {
    let live = true;
    const initBadge = () => {
      badges.refresh().then(
        (next) => {
          if (!live || !next) return;
          setCounters(next);
          // The rebuild after the counters builds the banner again; a hidden page is not built.
          if (context.isCurrent) setBannerBuild((n) => n + 1);
        },
        // A failed read leaves the counters as they were.
        () => {},
      );
    };
    initBadge();
    const stopResume = platform().lifecycle.onResume(() => {
      // Pages hidden under another page wait until they are shown again.
      if (!live || !context.isCurrent) return;
      setBannerBuild((n) => n + 1);
      initBadge();
    });
    // A refresh under way for the previous pupil reports nothing (its scope has ended).
    const stopReset = onPupilChange(() => {
      if (live) setCounters(NO_COUNTERS);
    });
    return () => {
      live = false;
      stopResume();
      stopReset();
    };
  }, [badges, context]);

  const pupil = model.alunnoCorrente;
  if (!pupil) return <Box />;

  const onTap = (voce: VoceMenu) => {
    if (voce.target === 'sportello') void openSportello(context);
    else void context.pushNamedAboveHome(voce.target);
  };
  const badgeOf = (voce: VoceMenu) =>
    voce.key === 'docenti' ? counters.docenti : voce.key === 'Formazione a distanza' ? counters.fad : 0;
  const voci = catalogo.filter((voce) => voce.rendered(pupil, notesLoaded));

  return (
    <AreaPage
      title={`${pupil.cognome ?? ''} ${pupil.nome ?? ''}`.trim()}
      home
      tipsKey="Home"
      background="white"
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: FORMULAS,
        }}
      >
        <Box sx={{ p: '3px', flexShrink: 0 }}>
          <CircularsBanner key={bannerBuild} />
          <HomeProfileCard />
        </Box>
        <Box
          data-testid="home.tiles"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '8px',
            py: '4px',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: '4.854px',
            alignContent: 'start',
          }}
        >
          {voci.map((voce) => (
            <HomeTile key={voce.key} voce={voce} badge={badgeOf(voce)} onTap={() => onTap(voce)} />
          ))}
        </Box>
      </Box>
    </AreaPage>
  );
}
