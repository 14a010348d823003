/** Where the audience window went: onto another screen, a plain window, or nowhere (blocked). */
export type AudienceOpening = 'otherScreen' | 'window' | 'blocked';

/**
 * Windows for a second screen (a projector beside a laptop). Where the browser offers the
 * Window Management API and another screen is attached, the window is put on that screen, full
 * screen; otherwise it opens as an ordinary window the user drags across.
 */
export interface SecondScreen {
  /** Whether another screen is attached, as far as the browser tells. */
  isExtended(): boolean;
  openAudience(url: string): Promise<AudienceOpening>;
  /** Closes the window `openAudience` opened, if it is still open. */
  closeAudience(): void;
}

interface ScreenLike {
  availLeft: number;
  availTop: number;
  availWidth: number;
  availHeight: number;
}

interface ScreenDetailsLike {
  screens: ScreenLike[];
  currentScreen: ScreenLike;
}

type WindowWithScreens = Window & {
  getScreenDetails?: () => Promise<ScreenDetailsLike>;
  screen: Screen & { isExtended?: boolean };
};

const audienceWindowName = 'tavari-audience';

export class WebSecondScreen implements SecondScreen {
  private _window: Window | null = null;

  isExtended(): boolean {
    return (window as WindowWithScreens).screen.isExtended === true;
  }

  async openAudience(url: string): Promise<AudienceOpening> {
    const other = await this._otherScreen();
    if (other) {
      const features =
        `popup,fullscreen,left=${other.availLeft},top=${other.availTop},` +
        `width=${other.availWidth},height=${other.availHeight}`;
      this._window = window.open(url, audienceWindowName, features);
      if (this._window) return 'otherScreen';
    }
    this._window = window.open(url, audienceWindowName, 'popup,width=960,height=540');
    return this._window ? 'window' : 'blocked';
  }

  closeAudience(): void {
    if (this._window && !this._window.closed) this._window.close();
    this._window = null;
  }

  private async _otherScreen(): Promise<ScreenLike | undefined> {
    const target = window as WindowWithScreens;
    if (!this.isExtended() || !target.getScreenDetails) return undefined;
    try {
      const details = await target.getScreenDetails();
      return details.screens.find((screen) => screen !== details.currentScreen);
    } catch {
      // Permission refused: an ordinary window still works.
      return undefined;
    }
  }
}

/** For tests: records what was opened; `extended` and `blocked` play the browser's answers. */
export class MemorySecondScreen implements SecondScreen {
  extended = false;
  blocked = false;
  readonly opened: string[] = [];
  closed = 0;

  isExtended(): boolean {
    return this.extended;
  }

  async openAudience(url: string): Promise<AudienceOpening> {
    if (this.blocked) return 'blocked';
    this.opened.push(url);
    return this.extended ? 'otherScreen' : 'window';
  }

  closeAudience(): void {
    this.closed++;
  }
}
