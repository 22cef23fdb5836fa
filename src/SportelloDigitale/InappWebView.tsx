import { Box } from '@mui/material';
import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The embedded browser on a register page. */
export function InappWebView({ url, title }: { url: string; title: string }) {
  return (
    <>
      <PlaceholderPage title={title} />
      <Box
        component="iframe"
        title={title || 'Pagina del registro'}
        src={url}
        data-testid="inappwebview.frame"
        sx={{ flex: 1, border: 0, width: '100%' }}
        sandbox="allow-same-origin allow-forms allow-scripts allow-downloads"
      />
    </>
  );
}
