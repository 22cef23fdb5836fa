import { Box } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { model } from '../Model';
import { platform } from '../platform';
import { onPupilChange } from '../util/pupilData';
import { useModelSelector } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { whenIdle } from '../widget/idle';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { CircularsBanner } from './CircularsBanner';
import { HomeProfileCard } from './HomeProfileCard';
import { HomeBadges, NO_COUNTERS } from './homeBadges';
import { HomePageState } from './homePageState';
import { HomeTile } from './HomeTile';
import { useNotesLoaded } from './notesLoaded';
import { openSportello } from './openSportello';
import { buildCatalogue, type VoceMenu } from './vociMenu';
import { FORMULAS } from '../theme';

function openTile(context: ScreenContext, voce: VoceMenu): void {
  if (voce.target === 'sportello') void openSportello(context);
  else void context.pushNamedAboveHome(voce.target);
}

/** A tile with its counter: drawn again only when that counter changes. */
const TileSlot = memo(function TileSlot({ voce, page }: { voce: VoceMenu; page: HomePageState }) {
  const context = useScreenContext();
  const badge = useModelSelector(page, (p) => p.badgeOf(voce.key));
  const onTap = useCallback(() => openTile(context, voce), [context, voce]);
  return <HomeTile voce={voce} badge={badge} onTap={onTap} />;
});

/** The banner, built anew (a new key) at each of the page's banner builds. */
const BannerSlot = memo(function BannerSlot({ page }: { page: HomePageState }) {
  const build = useModelSelector(page, (p) => p.bannerBuild);
  return <CircularsBanner key={build} />;
});

/** The home page: circulars banner, profile card, tiles with their unread counters, drawer and footer. */
export function Home() {
  const context = useScreenContext();
  // The page is drawn again only when what it lays out changes: the pupil, or the notes tile.
  const pupil = useModelSelector(model, (m) => m.alunnoCorrente);
  const notesLoaded = useNotesLoaded();
  // The catalogue is made once per page: the digital desk depends on the flag at that moment.
  const [catalogo] = useState(() => buildCatalogue(model.alunnoCorrente?.sportelloDigitaleFamiglia ?? false));
  // The counters and the banner's builds: each build of the banner reads the school messages once,
  // never at a mere model change.
  const [page] = useState(() => new HomePageState());
  const badges = useMemo(() => new HomeBadges(), []);

  // The grades are the screen most often opened from here: their code loads while the page is idle.
  useEffect(() => whenIdle(() => context.navigator.preloadNamed('voti')), [context]);

  useEffect(() => {
    let live = true;
    const initBadge = () => {
      badges.refresh().then(
        (next) => {
          if (!live || !next) return;
          page.setCounters(next);
          // The rebuild after the counters builds the banner again; a hidden page is not built.
          if (context.isCurrent) page.rebuildBanner();
        },
        // A failed read leaves the counters as they were.
        () => {},
      );
    };
    initBadge();
    const stopResume = platform().lifecycle.onResume(() => {
      // Pages hidden under another page wait until they are shown again.
      if (!live || !context.isCurrent) return;
      page.rebuildBanner();
      initBadge();
    });
    // A refresh under way for the previous pupil reports nothing (its scope has ended).
    const stopReset = onPupilChange(() => {
      if (live) page.setCounters(NO_COUNTERS);
    });
    return () => {
      live = false;
      stopResume();
      stopReset();
    };
  }, [badges, context, page]);

  if (!pupil) return <Box />;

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
          <BannerSlot page={page} />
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
            <TileSlot key={voce.key} voce={voce} page={page} />
          ))}
        </Box>
      </Box>
    </AreaPage>
  );
}
