/** The text form of an error as the app shows it ("Exception: " and its message). */
export function errorText(error: unknown): string {
  return 'Exception: ' + (error instanceof Error ? error.message : String(error));
}
