/** Splits a message after its last "." into a head and a trimmed tail. */
export function splitMessage(text: string | null | undefined): { head: string; tail: string } {
  const value = text ?? '';
  const dot = value.lastIndexOf('.');
  if (dot < 0 || dot === value.length - 1) return { head: value, tail: '' };
  return { head: value.slice(0, dot + 1), tail: value.slice(dot + 1).trim() };
}
