import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Costanti } from '../Costanti';
import { AreaPage } from './AreaPage';
import { useScreenContext } from './ScreenContextReact';

interface PlaceholderPageProps {
  title: string;
  /**
   * The page's key of the help tips: the page stands in an area's frame (top bar, drawer, footer).
   * Without one, a page outside the areas: a plain bar with its title and a back arrow.
   */
  tipsKey?: string;
  drawer?: boolean | 'signedIn';
  footer?: boolean;
}

/** A screen of a later version: its frame and title, no content yet. */
export function PlaceholderPage({ title, tipsKey, drawer = true, footer = true }: PlaceholderPageProps) {
  if (tipsKey === undefined) return <BackTitleBar title={title} />;
  return (
    <AreaPage title={title} drawer={drawer} tipsKey={footer ? tipsKey : undefined} background="white">
      <div data-testid={`home.placeholder.${tipsKey}`} />
    </AreaPage>
  );
}

/** A plain blue bar with a back arrow and the page's title. */
export function BackTitleBar({ title }: { title: string }) {
  const context = useScreenContext();
  return (
    <AppBar position="static" sx={{ background: Costanti.headerColor }}>
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="Indietro"
          sx={{ color: 'white' }}
          onClick={() => context.navigator.remove(context.key)}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 22, color: 'white' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
