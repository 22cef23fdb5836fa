import type { Risposta } from '../../Risposta';

/** The list after a tick (appended at the end) or an untick (the first equal option removed). */
export function toggled(current: readonly Risposta[], option: Risposta, tick: boolean): Risposta[] {
  if (tick) return [...current, option];
  const at = current.findIndex((r) => r.equals(option));
  return at < 0 ? [...current] : [...current.slice(0, at), ...current.slice(at + 1)];
}
