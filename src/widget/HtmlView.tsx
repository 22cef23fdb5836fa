import { Box, type SxProps } from '@mui/material';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../util/html';

/** Register HTML, sanitised; a tap on a link goes to `onLink` instead of navigating. */
export function HtmlView({
  html,
  onLink,
  sx,
}: {
  html: string;
  onLink: (href: string) => void;
  sx?: SxProps;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Every element that navigates when tapped: links and the areas of image maps.
    const anchor = (e.target as Element).closest('a, area');
    if (!anchor) return;
    e.preventDefault();
    onLink(anchor.getAttribute('href') ?? '');
  };
  return <Box sx={sx} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
