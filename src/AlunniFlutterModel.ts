import { ChangeNotifier } from './widget/ChangeNotifier';

/** Holds the active tab of an area's screen; opens on the second period from February to August. */
export class AlunniFlutterModel extends ChangeNotifier {
  private _tabAttiva = 0;

  constructor(now: Date = new Date()) {
    super();
    this._initializeTab(now);
  }

  get tabAttiva(): number {
    return this._tabAttiva;
  }

  set tabAttiva(value: number) {
    this._tabAttiva = value;
  }

  protected _initializeTab(now: Date): void {
    const month = now.getMonth() + 1;
    if (month >= 2 && month <= 8) this.tabAttiva = 1;
  }

  /** Tells the listeners after the top bar has written a tapped tab into `tabAttiva`. */
  doDirtyJob(): void {
    this.notifyListeners();
  }
}

/** An area's own tab model, with no state of its own. */
export class TabsModel extends AlunniFlutterModel {}
