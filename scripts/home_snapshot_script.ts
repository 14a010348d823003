import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const entry = fileURLToPath(new URL('../src/platform/home_snapshot_paint_entry.ts', import.meta.url));

/** The page script that paints the home screen's snapshot, bundled into one small classic script. */
export async function bundleSnapshotScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'homeSnapshotPaint' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs)
    if ('output' in output)
      for (const chunk of output.output) if (chunk.type === 'chunk') return chunk.code.trim();
  throw new Error('The home snapshot script was not bundled');
}

/** The Content-Security-Policy source that allows exactly this inline script. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** A short name of this build: the names of its output files, which carry their contents' hashes. */
export function buildId(fileNames: readonly string[]): string {
  return createHash('sha256')
    .update([...fileNames].sort().join('\n'))
    .digest('hex')
    .slice(0, 16);
}

/**
 * Puts the snapshot painter inline into the built page, after `#root` and before the app's module
 * script runs, and names the build in the page, so a snapshot is only painted by the build that
 * took it. Inline because a script from a file, even from the worker's cache, would hold up the
 * page's first paint by a round trip through the service worker; the policy allows it by its hash.
 */
export function homeSnapshotScript(): Plugin & { scriptHashes(): string[] } {
  let script: string | undefined;
  return {
    name: 'home-snapshot-script',
    apply: 'build',
    async buildStart() {
      script = await bundleSnapshotScript();
    },
    scriptHashes: () => (script === undefined ? [] : [scriptHashSource(script)]),
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (script === undefined) return [];
        const files = Object.keys(context.bundle ?? {}).filter((file) => !file.endsWith('.map'));
        return [
          { tag: 'meta', attrs: { name: 'app-build', content: buildId(files) }, injectTo: 'head' },
          { tag: 'script', children: script, injectTo: 'body' },
        ];
      },
    },
  };
}
