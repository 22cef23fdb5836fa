import { comunicazioniModel } from '../Comunicazioni/ComunicazioniWorker';
import { FadWorker } from '../Fad/FadWorker';

export interface HomeCounters {
  /** Unread communications: the tile "Docenti". */
  docenti: number;
  /** Unread assignments: the tile "D.a.D.". */
  fad: number;
}

export const NO_COUNTERS: HomeCounters = { docenti: 0, fad: 0 };

/**
 * Refreshes the home page's two unread counters. When refreshes overlap, only the newest one
 * started reports its counters; an older one that ends later reports nothing.
 */
export class HomeBadges {
  private latest = 0;

  /** The counters after reading communications and assignments, or null when a newer refresh owns them. Throws when a read fails. */
  async refresh(): Promise<HomeCounters | null> {
    const mine = ++this.latest;
    await comunicazioniModel.getListaComunicazioni();
    if (mine !== this.latest) return null;
    const fad = FadWorker.fadModel;
    await fad.getListaFad();
    if (mine !== this.latest) return null;
    return { docenti: comunicazioniModel.getNumeroMessaggiNonLetti(), fad: fad.getNumeroMessaggiNonLetti() };
  }

  /** Drops the refreshes under way (the pupil changed). */
  cancel(): void {
    this.latest++;
  }
}
