/** Browser stand-in for the ad network: a neutral "Ad" box fixed at the bottom centre, with the real lifecycle. */
import type { AdNetwork, AdNetworkSettings, Banner, BannerEvent, BannerOptions } from '../ads';

export interface StandInAdOptions {
  /** Every load reports 'failedToLoad', so the retry path can be seen. */
  failLoads?: boolean;
  /** The document the banners are drawn into. */
  document?: Document;
}

class StandInBanner implements Banner {
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private wantsShow = false;
  private element: HTMLElement | undefined;

  constructor(
    private readonly options: BannerOptions,
    private readonly failLoads: boolean,
    private readonly doc: Document,
  ) {}

  async load(): Promise<void> {
    if (this.state !== 'new') return;
    this.state = 'loading';
    // A real network answers later; report on a later turn, and never for a banner disposed of meanwhile.
    setTimeout(() => {
      if (this.state !== 'loading') return;
      this.state = this.failLoads ? 'failed' : 'loaded';
      if (this.state === 'loaded') this.draw();
      this.report(this.failLoads ? 'failedToLoad' : 'loaded');
    }, 0);
  }

  async show(): Promise<void> {
    if (this.state === 'disposed') return;
    this.wantsShow = true;
    this.draw();
  }

  async dispose(): Promise<void> {
    this.state = 'disposed';
    this.element?.remove();
    this.element = undefined;
  }

  // Like a real banner, nothing appears until an ad has loaded and it was asked to show.
  private draw(): void {
    if (!this.wantsShow || this.state !== 'loaded' || this.element) return;
    const { width, height } = this.options.size;
    const box = this.doc.createElement('div');
    box.dataset.testid = 'ad-banner';
    box.setAttribute('role', 'complementary');
    box.setAttribute('aria-label', 'Ad');
    box.textContent = 'Ad';
    Object.assign(box.style, {
      position: 'fixed',
      left: '50%',
      bottom: '0',
      transform: 'translateX(-50%)',
      width: `${width}px`,
      height: `${height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#eeeeee',
      border: '1px solid #bdbdbd',
      // 6:1 on the grey box.
      color: '#595959',
      font: '500 14px/1 sans-serif',
      letterSpacing: '0.1em',
      // Above the page and its drawer, below dialogs and snack bars.
      zIndex: '1250',
      userSelect: 'none',
    });
    this.doc.body.appendChild(box);
    this.element = box;
  }

  private report(event: BannerEvent): void {
    this.options.listener(event);
  }
}

export class StandInAdNetwork implements AdNetwork {
  private readonly failLoads: boolean;
  private readonly doc: Document | undefined;

  constructor(options: StandInAdOptions = {}) {
    this.failLoads = options.failLoads ?? false;
    this.doc = options.document;
  }

  async initialize(_appId: string, _settings: AdNetworkSettings): Promise<void> {}

  createBanner(options: BannerOptions): Banner {
    return new StandInBanner(options, this.failLoads, this.doc ?? document);
  }
}
