// The app's only way to the console. Callers pass fixed texts and error kinds, never a cookie,
// password, token or answer body.
export const logger = {
  info(message: string): void {
    if (import.meta.env.DEV) console.info(message);
  },
  warn(message: string): void {
    console.warn(message);
  },
  /** A user-interface error report, printed whole: errors hold code and texts of the app, never a request. */
  report(...values: unknown[]): void {
    console.error(...values);
  },
};
