import { comunicazioniModel } from '../Comunicazioni/ComunicazioniWorker';
import { FadWorker } from '../Fad/FadWorker';
import { pupilScope } from '../util/pupilScope';

export interface HomeCounters {
  /** Unread communications: the tile "Docenti". */
  docenti: number;
  /** Unread assignments: the tile "D.a.D.". */
  fad: number;
}

export const NO_COUNTERS: HomeCounters = { docenti: 0, fad: 0 };

/**
 * Refreshes the home page's two unread counters. When refreshes overlap, only the newest one
 * started reports its counters; an older one that ends later reports nothing, and so does one whose
 * pupil is no longer the signed-in one.
 */
export class HomeBadges {
  private latest = 0;

  /**
   * The counters after reading communications and assignments, or null when a newer refresh owns
   * them or the pupil changed meanwhile (nothing more is read then). Throws when a read fails.
   */
  async refresh(): Promise<HomeCounters | null> {
    const mine = ++this.latest;
    const scope = pupilScope();
    const stillMine = () => mine === this.latest && scope.current;
    await comunicazioniModel.getListaComunicazioni();
    if (!stillMine()) return null;
    const fad = FadWorker.fadModel;
    await fad.getListaFad();
    if (!stillMine()) return null;
    return { docenti: comunicazioniModel.getNumeroMessaggiNonLetti(), fad: fad.getNumeroMessaggiNonLetti() };
  }
}
