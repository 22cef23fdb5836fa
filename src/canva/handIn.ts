import type { DesignUrl } from './canvaRecords';

/** What the page gives back in selection mode: the hand-in triples, and the titles it could not get. */
export interface CanvaHandIn {
  designs: DesignUrl[];
  skipped: string[];
}

export function isCanvaHandIn(value: unknown): value is CanvaHandIn {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as CanvaHandIn).designs) &&
    Array.isArray((value as CanvaHandIn).skipped)
  );
}
