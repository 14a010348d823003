import { describeError, type DebugLog } from '../platform/debug_log';
import type { HttpClient } from '../platform/http_client';
import type { Launcher } from '../platform/launcher';
import type { PackageInfo } from '../platform/package_info';

export interface UpdateDialogModel {
  title: string;
  text: string;
  /** A forced update offers no way to dismiss the dialog. */
  forceUpdate: boolean;
  onUpdateNow: () => void;
}

/** The screen the check reports over; it may close while the request is under way. */
export interface UpdateContext {
  readonly mounted: boolean;
  showDialog(model: UpdateDialogModel): void;
  showMessage(text: string, durationMs: number): void;
}

export interface VersionServiceDeps {
  http: HttpClient;
  packageInfo: PackageInfo;
  launcher: Launcher;
  log: DebugLog;
  versionDocumentUrl: string;
  storePageUrl: string;
}

interface VersionDocument {
  latestVersion: string;
  forceUpdate: boolean;
}

function parseVersionDocument(body: string): VersionDocument {
  const document: unknown = JSON.parse(body);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError('the version document is not a JSON object');
  }
  const { latestVersion, forceUpdate } = document as Record<string, unknown>;
  if (typeof latestVersion !== 'string') {
    throw new TypeError(`"latestVersion" is not a text: ${JSON.stringify(latestVersion) ?? 'missing'}`);
  }
  if (forceUpdate !== undefined && forceUpdate !== null && typeof forceUpdate !== 'boolean') {
    throw new TypeError(`"forceUpdate" is not a boolean: ${JSON.stringify(forceUpdate)}`);
  }
  return { latestVersion, forceUpdate: forceUpdate ?? false };
}

/**
 * Each part must be plain decimal digits: no sign, spaces, exponent or empty part, so "1a",
 * "-1", " 1", "1e3" and the middle of "1..2" all fail. BigInt keeps long parts exact.
 */
function versionParts(version: string): bigint[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new TypeError(`Invalid version part "${part}" in "${version}"`);
    return BigInt(part);
  });
}

/** Finds out whether a newer version is published and offers the store page. Keeps no state. */
export class VersionService {
  constructor(private readonly _deps: VersionServiceDeps) {}

  /** Never rejects: every failure becomes one log line and nothing is shown. */
  async checkForUpdate(context: UpdateContext, showNoUpdateDialog = false): Promise<void> {
    try {
      const installed = this._deps.packageInfo.version;
      const response = await this._deps.http.get(this._deps.versionDocumentUrl);
      if (response.status !== 200) return;
      const { latestVersion, forceUpdate } = parseVersionDocument(response.body);
      if (this._isNewerVersion(installed, latestVersion)) {
        if (context.mounted) this._showUpdateDialog(context, latestVersion, forceUpdate);
      } else if (showNoUpdateDialog && context.mounted) {
        this._showNoUpdateSnackbar(context);
      }
    } catch (error) {
      this._deps.log.log('Error checking for update: ' + describeError(error));
    }
  }

  /** Throws on a part that is not a decimal integer. More parts, equal so far, counts as newer. */
  _isNewerVersion(installed: string, latest: string): boolean {
    const have = versionParts(installed);
    const want = versionParts(latest);
    for (let i = 0; i < want.length; i++) {
      const a = have[i];
      const b = want[i]!;
      if (a === undefined || a < b) return true;
      if (b < a) return false;
    }
    return false;
  }

  _showUpdateDialog(context: UpdateContext, latestVersion: string, forceUpdate: boolean): void {
    context.showDialog({
      title: 'New Update Available',
      text: `A new version (${latestVersion}) is available on the Play Store. Would you like to update now?`,
      forceUpdate,
      onUpdateNow: () => void this._launchPlayStore(),
    });
  }

  _showNoUpdateSnackbar(context: UpdateContext): void {
    context.showMessage('App is up to date', 4000);
  }

  /** Does nothing when the platform cannot open the page; never rejects. */
  async _launchPlayStore(): Promise<void> {
    const url = this._deps.storePageUrl;
    try {
      if (await this._deps.launcher.canLaunch(url)) await this._deps.launcher.launch(url);
    } catch (error) {
      this._deps.log.log('Error opening the store page: ' + describeError(error));
    }
  }
}
