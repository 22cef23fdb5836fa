import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Costanti } from '../Costanti';
import { useScreenContext } from './ScreenContextReact';

/** A screen that this version shows only by its title. */
export function PlaceholderPage({ title }: { title: string }) {
  const context = useScreenContext();
  return (
    <>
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
    </>
  );
}
