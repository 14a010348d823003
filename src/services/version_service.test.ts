/*
 * Tests the update check from request to dialog, message or log line, against a real HTTP server
 * on the local machine. The version comparison and the opening of the store page are also tested
 * directly, without a request. `serviceFor` builds a fresh service and log for a test, while a
 * `FakeScreen` records what the user would see. The server, its base URL and the closed port's URL
 * are shared and are set in `beforeAll`, so tables hold paths and the test bodies join them to the
 * base.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../platform/debug_log';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { MemoryLauncher, type Launcher } from '../platform/launcher';
import { VersionService, type UpdateContext, type UpdateDialogModel } from './version_service';

const storePage = 'https://play.google.com/store/apps/details?id=com.norbelle.tavari_hymns_collection';

/**
 * Stands in for the screen: it records dialogs and messages instead of drawing them. `mounted` is
 * writable here, though read-only in `UpdateContext`, so a test can close the screen.
 */
class FakeScreen implements UpdateContext {
  mounted = true;
  readonly dialogs: UpdateDialogModel[] = [];
  readonly messages: { text: string; durationMs: number }[] = [];
  showDialog(model: UpdateDialogModel): void {
    this.dialogs.push(model);
  }
  showMessage(text: string, durationMs: number): void {
    this.messages.push({ text, durationMs });
  }
}

/**
 * Installed version 1.2.3 is the default that the server's answers are measured against: 1.3.0 is
 * newer, 1.2.3 is the same. The log and launcher are returned so that tests can inspect them
 * afterwards.
 */
function serviceFor(
  url: string,
  options: { installed?: string; http?: HttpClient; launcher?: Launcher } = {},
) {
  const log = new MemoryDebugLog();
  const launcher = options.launcher ?? new MemoryLauncher();
  const service = new VersionService({
    http: options.http ?? new FetchHttpClient(),
    packageInfo: {
      appName: 'Tavari Ruvuv Uzorivavar',
      packageName: 'x',
      version: options.installed ?? '1.2.3',
    },
    launcher,
    log,
    versionDocumentUrl: url,
    storePageUrl: storePage,
  });
  return { service, log, launcher };
}

describe('_isNewerVersion', () => {
  // The URL is never fetched, because the comparison works on the two strings alone; one service
  // can serve both tables as it keeps no state.
  const { service } = serviceFor('unused');

  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.1', true],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.0', true], // more parts, equal so far, counts as newer
    ['1.2.3', '1.2.10', true], // parts compare as numbers, not as text
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    ['2.0', '1.9.9', false],
    ['1.02', '1.2', false], // leading zeros are the same number
    ['1.2.3', '1.2.99999999999999999999', true], // beyond float precision
  ])('installed %s, latest %s → newer %s', (installed, latest, newer) => {
    // The first differing part decides: for 1.0.9 against 1.1 the second parts are 0 and 1, so the
    // 9 is never compared. When the latest version runs out of parts first, as in 1.0.0 against
    // 1.0, it is not newer.
    expect(service._isNewerVersion(installed, latest)).toBe(newer);
  });

  it.each([
    ['1.2.3', '1.2.a'],
    ['1.2.3', '1..2'],
    ['1.2.3', ''],
    ['1.2.3', '1.2a'],
    ['1.2.3', '1.-2'],
    ['1.2.3', '1e3'],
    ['1.2.3', ' 1.2'],
    ['1.2.x', '1.3'], // the installed version is read the same way
  ])('installed %s, latest %j is a failure', (installed, latest) => {
    // Both versions are parsed in full before any part is compared. That is why 1.2.x against 1.3
    // throws, although 2 < 3 would already settle it. An empty string splits into one empty part,
    // which fails as well.
    expect(() => service._isNewerVersion(installed, latest)).toThrow(/Invalid version part/);
  });
});

describe('checkForUpdate against a version document server', () => {
  // Answers by path; a missing `status` means 200. `/gone` carries a well-formed, newer version on
  // purpose, so a check that ignored the status would show a dialog.
  const routes: Record<string, { status?: number; body: string }> = {
    '/newer': { body: '{"latestVersion":"1.3.0"}' },
    '/forced': { body: '{"latestVersion":"1.3.0","forceUpdate":true,"notes":"ignored"}' },
    '/nullforce': { body: '{"latestVersion":"1.3.0","forceUpdate":null}' },
    '/same': { body: '{"latestVersion":"1.2.3","forceUpdate":false}' },
    '/malformed': { body: '{"latestVersion":' },
    '/number': { body: '{"latestVersion":1.3}' },
    '/missing': { body: '{"forceUpdate":true}' },
    '/array': { body: '["1.3.0"]' },
    '/letter': { body: '{"latestVersion":"1.3b"}' },
    '/forcetext': { body: '{"latestVersion":"1.3.0","forceUpdate":"yes"}' },
    '/gone': { status: 404, body: '{"latestVersion":"9.0.0"}' },
    '/error': { status: 500, body: 'oops' },
  };
  let server: Server;
  let base: string;
  let closedPortUrl: string;
  // The screen the next request to /closing closes while its answer is on the way.
  let closingScreen: FakeScreen | undefined;

  beforeAll(async () => {
    server = createServer((request, response) => {
      const path = request.url ?? '';
      if (path === '/closing') {
        // Closes the screen after the check has sent its request but before it can read the
        // answer, which is the moment the `mounted` test in the service guards.
        if (closingScreen) closingScreen.mounted = false;
        response.end('{"latestVersion":"1.3.0"}');
        return;
      }
      const route = routes[path] ?? { status: 404, body: '' };
      response.writeHead(route.status ?? 200, { 'content-type': 'application/json' });
      response.end(route.body);
    });
    // Port 0 lets the system choose a free port, so the real one is known only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

    // Listening and then closing yields a port that was free a moment ago, where a connection
    // should now be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    closedPortUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/version_config.json`;
    await new Promise((resolve) => closed.close(resolve));
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['/newer', false],
    ['/forced', true],
    ['/nullforce', false],
  ])('%s: a newer version shows the update dialog (forced %s)', async (path, forced) => {
    const { service, log } = serviceFor(base + path);
    const screen = new FakeScreen();
    await service.checkForUpdate(screen);
    // `toEqual` on the whole array also proves that one dialog was shown, not several.
    // `/nullforce` shows that a null `forceUpdate` is read as false.
    expect(screen.dialogs).toEqual([
      {
        title: 'New Update Available',
        text: 'A new version (1.3.0) is available on the Play Store. Would you like to update now?',
        forceUpdate: forced,
        onUpdateNow: expect.any(Function),
      },
    ]);
    expect(screen.messages).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('"UPDATE NOW" in the dialog opens the store page', async () => {
    const launcher = new MemoryLauncher();
    const { service } = serviceFor(base + '/forced', { launcher });
    const screen = new FakeScreen();
    await service.checkForUpdate(screen);
    screen.dialogs[0]!.onUpdateNow();
    // `onUpdateNow` returns nothing to await, so the test yields one turn of the event loop to let
    // the launcher's promises settle.
    await new Promise((resolve) => setImmediate(resolve));
    expect(launcher.launched).toEqual([storePage]);
  });

  it.each([
    [false, []],
    [true, [{ text: 'App is up to date', durationMs: 4000 }]],
  ])('the same version with confirmation %s shows %j', async (confirm, messages) => {
    const { service, log } = serviceFor(base + '/same');
    const screen = new FakeScreen();
    // The second argument asks for the "up to date" message; without it, an unchanged version
    // passes in silence.
    await service.checkForUpdate(screen, confirm);
    expect(screen.dialogs).toEqual([]);
    expect(screen.messages).toEqual(messages);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['/malformed', /^Error checking for update: .*JSON/],
    ['/number', /^Error checking for update: "latestVersion" is not a text: 1\.3$/],
    ['/missing', /^Error checking for update: "latestVersion" is not a text: missing$/],
    ['/array', /^Error checking for update: the version document is not a JSON object$/],
    ['/letter', /^Error checking for update: Invalid version part "3b" in "1\.3b"$/],
    ['/forcetext', /^Error checking for update: "forceUpdate" is not a boolean: "yes"$/],
  ])('%s: a bad document is only logged, even when confirmation was asked', async (path, line) => {
    const { service, log } = serviceFor(base + path);
    const screen = new FakeScreen();
    // The check is asked to confirm, yet a failure must not pass for "up to date": it resolves,
    // logs one line and leaves the screen alone.
    await expect(service.checkForUpdate(screen, true)).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(line);
    expect(screen.dialogs).toEqual([]);
    expect(screen.messages).toEqual([]);
  });

  it.each(['/gone', '/error'])('%s: a status other than 200 does nothing and logs nothing', async (path) => {
    const { service, log } = serviceFor(base + path);
    const screen = new FakeScreen();
    await service.checkForUpdate(screen, true);
    // The status is tested before the body is parsed, so even the non-JSON "oops" of `/error`
    // leaves no log line.
    expect(log.lines).toEqual([]);
    expect(screen.dialogs).toEqual([]);
    expect(screen.messages).toEqual([]);
  });

  it('an unreachable server is only logged', async () => {
    const { service, log } = serviceFor(closedPortUrl);
    const screen = new FakeScreen();
    await expect(service.checkForUpdate(screen, true)).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(1);
    // The wording after the prefix comes from the failed connection, so the test asks just for
    // some text there.
    expect(log.lines[0]).toMatch(/^Error checking for update: \S/);
    expect(screen.dialogs).toEqual([]);
    expect(screen.messages).toEqual([]);
  });

  it('an installed version that cannot be read is only logged', async () => {
    const { service, log } = serviceFor(base + '/newer', { installed: '1.2.3-beta' });
    const screen = new FakeScreen();
    await service.checkForUpdate(screen, true);
    // The installed version is parsed when the comparison starts, after the document has been
    // fetched and accepted; the split on dots makes "3-beta" the faulty part.
    expect(log.lines).toEqual(['Error checking for update: Invalid version part "3-beta" in "1.2.3-beta"']);
    expect(screen.dialogs).toEqual([]);
  });

  it('a screen closed before the answer arrives shows nothing', async () => {
    const { service, log } = serviceFor(base + '/closing');
    const screen = new FakeScreen();
    // Must be set before the check starts, since the server's handler reads it when the request
    // comes in.
    closingScreen = screen;
    await service.checkForUpdate(screen, true);
    expect(screen.mounted).toBe(false);
    expect(screen.dialogs).toEqual([]);
    expect(screen.messages).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('a screen closed before an up-to-date answer shows no message', async () => {
    const { service } = serviceFor(base + '/same');
    const screen = new FakeScreen();
    // Covers the other `mounted` test, in the branch for an unchanged version; the request is
    // still made.
    screen.mounted = false;
    await service.checkForUpdate(screen, true);
    expect(screen.messages).toEqual([]);
  });
});

describe('_launchPlayStore', () => {
  it('opens the store page when the platform can open it', async () => {
    const launcher = new MemoryLauncher();
    const { service } = serviceFor('unused', { launcher });
    await service._launchPlayStore();
    expect(launcher.launched).toEqual([storePage]);
  });

  it('does nothing and reports nothing when the platform cannot open it', async () => {
    const launcher = new MemoryLauncher();
    launcher.canLaunchResult = false;
    const { service, log } = serviceFor('unused', { launcher });
    await service._launchPlayStore();
    // A refusal by the platform is not an error, so it leaves no log line, unlike a launcher that
    // throws.
    expect(launcher.launched).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('a launcher that throws is logged and does not reject', async () => {
    const launcher: Launcher = {
      canLaunch: async () => true,
      launch: async () => {
        throw new Error('no browser');
      },
    };
    const { service, log } = serviceFor('unused', { launcher });
    // The dialog's button drops the returned promise, so a rejection would have no handler; the
    // error has to end in the log.
    await expect(service._launchPlayStore()).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Error opening the store page: no browser']);
  });
});
