import DOMPurify from 'dompurify';

/** Register HTML made safe to render: no scripts, handlers or frames; `forbid` drops further tags. */
export function sanitizeHtml(html: string, forbid: readonly string[] = []): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'iframe', ...forbid],
  });
}
