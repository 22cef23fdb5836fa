import { Box, type SxProps } from '@mui/material';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../util/html';

/**
 * The element a tap on `target` would follow out of the page: a link or an area of an image map. Every
 * view of register HTML hands it to the app, so that nothing navigates the app itself away.
 */
export function tappedLink(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('a, area') : null;
}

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
    const anchor = tappedLink(e.target);
    if (!anchor) return;
    e.preventDefault();
    onLink(anchor.getAttribute('href') ?? '');
  };
  return <Box sx={sx} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
