// Every worker that keeps a pupil's data joins here, so that a change of pupil clears it all.

type Reset = () => void;
const resets = new Set<Reset>();

export function onPupilChange(reset: Reset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Clears every worker's lists, selections and counters of the previous pupil. */
export function resetPupilData(): void {
  for (const reset of [...resets]) reset();
}
