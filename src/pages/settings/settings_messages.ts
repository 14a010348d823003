import type { ThemeProvider } from '../../providers/theme_provider';
import type { MessageHostController } from '../../ui/message_host_controller';
import type { ShareReport } from './share_app';

/**
 * The page's message bars. Each replaces the one on screen, so the latest outcome is the one
 * the user reads; once the page has closed (`isShown` false) nothing is shown.
 */
export class SettingsMessages {
  constructor(
    private readonly _host: MessageHostController,
    private readonly _isShown: () => boolean,
  ) {}

  _showInfoSnackbar(message: string): void {
    this._show({ message });
  }

  _showErrorSnackbar(message: string): void {
    this._show({ message, error: true });
  }

  /** Stays until used, swiped or replaced; "UNDO" goes back to the default, not the previous one. */
  _showWallpaperAppliedSnackbar(themes: ThemeProvider): void {
    this._show({
      message: 'Wallpaper applied',
      durationMs: 3000,
      action: { label: 'UNDO', onPressed: () => themes.removeWallpaper() },
    });
  }

  report(report: ShareReport): void {
    if (report.kind === 'info') this._showInfoSnackbar(report.message);
    else if (report.kind === 'error') this._showErrorSnackbar(report.message);
  }

  private _show(bar: Parameters<MessageHostController['showSnackBar']>[0]): void {
    if (!this._isShown()) return;
    this._host.hideCurrentSnackBar();
    this._host.showSnackBar(bar);
  }
}
