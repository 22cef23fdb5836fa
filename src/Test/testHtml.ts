import { sanitizeHtml } from '../util/html';

// Controls in a question would look like answer inputs of their own, and could post nowhere useful.
const FORM_CONTROLS = ['input', 'button', 'select', 'textarea', 'option', 'datalist'];

/** Question and answer HTML of a test, safe to render: no scripts, handlers, frames or form controls. */
export function sanitizeTestHtml(html: string): string {
  return sanitizeHtml(html, FORM_CONTROLS);
}
