/*
 * Draws a page's top bar, choosing its controls from the props, the current screen entry, the
 * scaffold and the shared model. One leading control, the title block and up to two buttons share
 * a toolbar laid over a header picture. When period choices are given, tabs stand beside the
 * title, and picking one writes its index into `tabModel` before that model's `doDirtyJob` runs.
 * The tab highlight is the bar's own state; the period the page works with lives in `tabModel`.
 */
import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import calendarWeek from '@fortawesome/fontawesome-free/svgs/solid/calendar-week.svg';
import { useState } from 'react';
import type { AlunniFlutterModel } from '../AlunniFlutterModel';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { useModelSelector } from '../widget/ChangeNotifier';
import { BackButton } from '../widget/BackButton';
import { goHome } from '../widget/goHome';
import { useScaffold } from '../widget/Scaffold';
import { useScreenContext } from '../widget/ScreenContextReact';
import type { Choice } from './Choice';
import { shownSubtitle, subtitleOf } from './subtitle';
import { TintedIcon } from '../widget/TintedIcon';

export interface AlunniAppBarProps {
  /**
   * More than a heading: the values "Marvessa" and "Diario" also decide the height and the
   * buttons, so changing one of them at a caller changes the bar.
   */
  title: string;
  /** Left out: no second line. `null`: the signed-in pupil's surname and first name. */
  subtitle?: string | null;
  /**
   * Gives a page that is not `/home` the home look: logo, tall bar, no title text and no home
   * button.
   */
  home?: boolean;
  /** Run by a back arrow that replaces the page's own leading control. */
  callback?: () => void;
  /**
   * Holds the active period. Without it the tabs still move their highlight, but nothing else is
   * told.
   */
  tabModel?: AlunniFlutterModel;
  /**
   * Their order matters: a tab's position is the index written to `tabAttiva`. Empty means no
   * tabs.
   */
  choices?: Choice[];
}

/** The top bar of almost every page: header strip, title, the bell or timetable, home, and period tabs. */
export function AlunniAppBarBuilder({
  title,
  subtitle,
  home = false,
  callback,
  tabModel,
  choices = [],
}: AlunniAppBarProps) {
  const context = useScreenContext();
  const scaffold = useScaffold();
  const pupil = useModelSelector(model, (m) => m.alunnoCorrente);
  const notifica = useModelSelector(model, (m) => m.lastNotifica);
  // Read once, when the bar is mounted, so the period must already be in `tabModel` by then.
  // Afterwards the highlight moves only through `onTab`.
  const [tab, setTab] = useState(() => tabModel?.tabAttiva ?? 0);

  // The entry may be absent; then the `home` prop alone decides.
  const onHome = context.entry?.name === '/home' || home;
  // Tall is 80 px against 60 for the other pages.
  const tall = onHome || title === 'Marvessa';
  // The pupil's name is filled in first, then the title rule cuts the text: "Storia Prof.ssa
  // Rossi" becomes "Rossi". An empty result draws no second line.
  const second = shownSubtitle(subtitleOf(subtitle, pupil));

  // The first match wins: the caller's own back action, then the drawer, then a plain back arrow.
  // A page with none of them has nothing on the left.
  let leading = null;
  if (callback) {
    leading = <BackButton onClick={callback} size={25} />;
  } else if (scaffold.hasDrawer) {
    leading = (
      <IconButton
        aria-label="Apri il menu"
        onClick={scaffold.openDrawer}
        sx={{ color: Costanti.headerColor }}
      >
        <MenuIcon sx={{ fontSize: 30 }} />
      </IconButton>
    );
  } else if (context.canGoBack) {
    // Names this screen's own key, so the request concerns this page and not whichever entry is on
    // top.
    leading = <BackButton onClick={() => context.navigator.remove(context.key)} />;
  }

  // A pending notification takes the place of the timetable button, even on home. Without one,
  // pages other than home and "Diario" leave the slot empty.
  let firstAction = null;
  if (notifica) {
    firstAction = (
      <IconButton
        aria-label="Notifica"
        onClick={() => context.navigator.showNamedDialog('notifica')}
        sx={{ color: Costanti.headerColor }}
      >
        <NotificationsActiveIcon sx={{ fontSize: 40 }} />
      </IconButton>
    );
  } else if (onHome || title === 'Diario') {
    firstAction = (
      <IconButton aria-label="Orario settimanale" onClick={() => void context.pushNamed('orarioSettimana')}>
        <TintedIcon src={calendarWeek} width={30} color={Costanti.headerColor} />
      </IconButton>
    );
  }

  // Left out on the same pages that get the tall bar.
  const secondAction =
    onHome || title === 'Marvessa' ? null : (
      <IconButton
        aria-label="Home"
        onClick={() => goHome(context)}
        sx={{ color: Costanti.headerColor, p: '8px' }}
      >
        <HomeRoundedIcon sx={{ fontSize: 40 }} />
      </IconButton>
    );

  // Built once and placed either alone or beside the tabs. Its share of the width is 2 against the
  // tabs' 3 when there are three choices, otherwise 2 against 2; `minWidth: 0` lets it shrink
  // below its text's width.
  const titleBlock = (
    <Box
      sx={{
        flex: 2,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <Typography
        component="h1"
        sx={{
          color: Costanti.headerColor,
          fontSize: 20,
          fontWeight: 800,
          fontFamily: 'arial',
          maxWidth: '100%',
          // A title too long for a phone's width goes on to a second line rather than being cut.
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {onHome ? '' : title}
      </Typography>
      {second !== '' && (
        <Typography
          data-testid="appbar.subtitle"
          noWrap
          sx={{ color: blue.A200, fontSize: 15, fontFamily: 'arial', maxWidth: '100%' }}
        >
          {second}
        </Typography>
      )}
    </Box>
  );

  // The index is stored before `doDirtyJob`, so that whoever reacts to that call reads the new
  // period and not the old one.
  const onTab = (index: number) => {
    setTab(index);
    if (tabModel) {
      tabModel.tabAttiva = index;
      tabModel.doDirtyJob();
    }
  };

  // The pictures are positioned absolutely and come first; the toolbar is positioned too, so it is
  // painted over them. The tab value is capped at the last choice: a stored 2 with two choices
  // highlights 1, while `tabModel` keeps its value.
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        background: 'transparent',
        color: Costanti.headerColor,
        position: 'relative',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <Box
        aria-hidden
        data-testid="appbar.strip"
        sx={{ position: 'absolute', inset: 0, background: 'url("assets/header-blank.png") center / cover' }}
      />
      {/* The strip is drawn once: a second, smaller copy under the title would cut through the
          subtitle. On home the logo stands there instead. */}
      {onHome && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '35px',
            left: 0,
            right: 0,
            bottom: 0,
            background: 'url("assets/Logo_Travonia_lumivarde.png") center / contain no-repeat',
          }}
        />
      )}
      <Toolbar
        disableGutters
        sx={{ position: 'relative', minHeight: `${tall ? 80 : 60}px !important`, px: 0.5, gap: 0.5 }}
      >
        {leading}
        {choices.length === 0 ? (
          titleBlock
        ) : (
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {titleBlock}
            <Tabs
              value={Math.min(tab, choices.length - 1)}
              onChange={(_e, index: number) => onTab(index)}
              variant="fullWidth"
              aria-label="Periodi"
              sx={{
                flex: choices.length === 3 ? 3 : 2,
                minWidth: 0,
                minHeight: 0,
                '& .MuiTabs-indicator': { display: 'none' },
              }}
            >
              {choices.map((choice) => (
                <Tab
                  key={choice.iconPath + choice.title}
                  aria-label={choice.title}
                  icon={<Box component="img" src={choice.iconPath} alt="" sx={{ width: 35, height: 35 }} />}
                  sx={{
                    minWidth: 0,
                    minHeight: 0,
                    p: '6px',
                    borderRadius: '18px',
                    backgroundColor: 'transparent',
                    '&.Mui-selected': { backgroundColor: 'rgba(59,117,182,0.6)' },
                  }}
                />
              ))}
            </Tabs>
          </Box>
        )}
        {firstAction}
        {secondAction}
      </Toolbar>
    </AppBar>
  );
}
