// Every worker that keeps a pupil's data joins here, so that a change of pupil clears it all.

type Reset = () => void;
const resets = new Set<Reset>();
let generation = 0;

export function onPupilChange(reset: Reset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Advances with every change of pupil: work begun under an older generation is the previous pupil's. */
export function pupilGeneration(): number {
  return generation;
}

/** Clears every worker's lists, selections and counters of the previous pupil. */
export function resetPupilData(): void {
  generation++;
  for (const reset of [...resets]) reset();
}
