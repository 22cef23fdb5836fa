import { Box, Typography } from '@mui/material';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { useModel } from '../widget/ChangeNotifier';
import { Footer } from '../widget/Footer';
import { PlaceholderPage } from '../widget/PlaceholderPage';
import { useScreenContext } from '../widget/ScreenContextReact';

/** The home page of the signed-in pupil. */
export function Home() {
  const context = useScreenContext();
  useModel(model);
  const pupil = model.alunnoCorrente;
  return (
    <>
      <PlaceholderPage title="Home" />
      <Box sx={{ flex: 1, p: 2 }}>
        <Typography data-testid="home.name" sx={{ color: Costanti.headerColor, fontSize: 24 }}>
          {pupil ? `${pupil.nome ?? ''} ${pupil.cognome ?? ''}`.trim() : ''}
        </Typography>
      </Box>
      <Footer context={context} tipsKey="Home" gradient />
    </>
  );
}
