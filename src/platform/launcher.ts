/** Opens addresses outside the app: store pages, web pages, mail, telephone and chat links. */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when the platform took the address. */
  launch(url: string): Promise<boolean>;
}

// Chat goes through the service's https click-to-chat address, so no app scheme is needed; any
// other scheme (javascript:, data:, file:, intent:) could run or reveal something and is refused.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isLaunchable(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class WebLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const protocol = new URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') {
      // noopener: the opened page must not be able to script this one.
      // With noopener the browser returns null even when the page opened.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.href = url;
    return true;
  }
}

export class MemoryLauncher implements Launcher {
  readonly launched: string[] = [];
  canLaunchResult = true;

  async canLaunch(url: string): Promise<boolean> {
    return this.canLaunchResult && isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
