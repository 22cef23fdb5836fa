import { ChangeNotifier } from '../widget/ChangeNotifier';
import { NO_COUNTERS, type HomeCounters } from './homeBadges';

/**
 * What one home page shows besides the session: its two counters and the build of its banner. It
 * notifies at each build of the page (its counters, a return to the foreground); the parts that show
 * what changed follow it, so an answer draws again only the tile or the banner it changes.
 */
export class HomePageState extends ChangeNotifier {
  counters: HomeCounters = NO_COUNTERS;
  /** Each build of the banner (a new key) reads the school messages once. */
  bannerBuild = 0;

  setCounters(counters: HomeCounters): void {
    this.counters = counters;
    this.notifyListeners();
  }

  rebuildBanner(): void {
    this.bannerBuild++;
    this.notifyListeners();
  }

  /** The counter of a tile: unread communications on "docenti", unread assignments on "D.a.D.". */
  badgeOf(key: string): number {
    return key === 'docenti'
      ? this.counters.docenti
      : key === 'Formazione a distanza'
        ? this.counters.fad
        : 0;
  }
}
