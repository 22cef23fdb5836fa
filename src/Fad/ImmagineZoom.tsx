/*
 * Shows one delivered picture on a black page where the pupil can enlarge and drag it. The hook
 * useAnteprima turns the address into a status, and that status selects a spinner, an error text
 * or the zoomable image.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Costanti } from '../Costanti';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useAnteprima } from './anteprima';

/** A delivered picture that the pupil can zoom and pan. */
export function ImmagineZoom({ address, title }: { address: string; title: string }) {
  const context = useScreenContext();
  // The image is drawn from picture.url, read only under the status 'done'; the address itself
  // never reaches the img element.
  const picture = useAnteprima(address);
  // Scale 1 is the picture at full page width, so zooming out stops there and zooming in stops at
  // eight times that width. Closing removes this screen by its own key.
  return (
    <AreaPage
      title={title}
      callback={() => context.navigator.remove(context.key)}
      drawer={false}
      background="black"
    >
      {picture.status === 'loading' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="Caricamento immagine" />
        </Box>
      )}
      {picture.status === 'error' && (
        <Typography sx={{ color: 'white', textAlign: 'center', p: 2 }}>
          Impossibile caricare l&apos;immagine
        </Typography>
      )}
      {picture.status === 'done' && (
        <TransformWrapper minScale={1} maxScale={8} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%' }}
          >
            <Box
              component="img"
              src={picture.url}
              alt={title}
              data-testid="fad.immagine"
              sx={{ width: '100%', height: 'auto', display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </AreaPage>
  );
}
