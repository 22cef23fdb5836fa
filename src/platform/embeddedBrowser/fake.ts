import type { BrowserCookies } from '../browserCookies/contract';
import type {
  BrowserNavigation,
  BrowserOpenOptions,
  BrowserView,
  EmbeddedBrowser,
  NavigationAnswer,
} from './contract';

/** One view the fake opened; a test drives its events and sees what the app asked of it. */
export class FakeBrowserView implements BrowserView {
  readonly calls: string[] = [];
  /** Addresses shown, oldest first; the last is the current one. */
  history: string[] = [];
  closed = false;

  constructor(readonly options: BrowserOpenOptions) {}

  async canGoBack() {
    return this.history.length > 1;
  }
  async goBack() {
    this.calls.push('goBack');
    if (this.history.length > 1) this.history.pop();
  }
  async reload() {
    this.calls.push('reload');
  }
  async loadUrl(url: string) {
    this.calls.push('load ' + url);
    this.show(url);
  }
  async setHidden(hidden: boolean) {
    this.calls.push(hidden ? 'hide' : 'show');
  }
  async close() {
    this.calls.push('close');
    this.closed = true;
  }

  /** Shows a page: load start, full progress, load stop and history update. */
  show(url: string) {
    const { events } = this.options;
    events.loadStart?.(url);
    events.progress?.(100);
    this.history.push(url);
    events.loadStop?.(url);
    events.historyUpdated?.(url);
  }

  /** The page asks to go to `url`; the app's answer is carried out as a browser would. */
  async navigate(
    url: string,
    kind: BrowserNavigation['kind'] = 'link',
    method: BrowserNavigation['method'] = 'GET',
  ): Promise<NavigationAnswer> {
    const answer = await this.options.decide({ url, kind, method });
    if (answer.action === 'allow') this.show(url);
    else if (answer.action === 'load') this.show(answer.url);
    return answer;
  }
}

export class FakeEmbeddedBrowser implements EmbeddedBrowser {
  readonly views: FakeBrowserView[] = [];
  /** A test switches it off to play the phone's browser. */
  repostsForms = true;

  constructor(readonly cookies: BrowserCookies) {}

  open(options: BrowserOpenOptions): BrowserView {
    const view = new FakeBrowserView(options);
    this.views.push(view);
    options.events.created?.(view);
    return view;
  }

  get last(): FakeBrowserView | undefined {
    return this.views[this.views.length - 1];
  }
}
