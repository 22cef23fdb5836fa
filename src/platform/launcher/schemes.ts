/** Schemes that the app hands to the phone: web pages, mail, phone numbers and text messages. */
const OPENABLE = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** The parsed address when the launcher may open it, else null. */
export function openableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return OPENABLE.includes(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

export function couldNotLaunch(url: string): Error {
  return new Error('Could not launch ' + url);
}
