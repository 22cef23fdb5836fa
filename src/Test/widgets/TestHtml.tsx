import { Box, type SxProps } from '@mui/material';
import { useMemo, type MouseEvent } from 'react';
import { platform } from '../../platform';
import { classifyRegisterLink } from '../../util/links';
import { tappedLink } from '../../widget/HtmlView';
import { sanitizeTestHtml } from '../testHtml';

async function openOutside(href: string): Promise<void> {
  const target = classifyRegisterLink(href);
  if (target.kind === 'ignore') return;
  try {
    await platform().launcher.open(target.url);
  } catch {
    // A link the phone cannot open does nothing.
  }
}

/** Question or answer HTML of a test, sanitised; its links open in the phone's browser. */
export function TestHtml({ html, sx, testId }: { html: string; sx?: SxProps; testId?: string }) {
  const clean = useMemo(() => sanitizeTestHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const anchor = tappedLink(e.target);
    if (!anchor) return;
    e.preventDefault();
    e.stopPropagation();
    void openOutside(anchor.getAttribute('href') ?? '');
  };
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{ display: 'block', '& p': { m: 0 }, ...sx }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
