import { mkdirSync, renameSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where a build's source maps go: beside its folder, never in it (`dist` keeps them in `dist-sourcemaps`). */
export function sourceMapsFolder(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
}

/**
 * Moves every source map the bundler wrote out of the deployed folder, keeping its path inside
 * it, so the maps stay at hand for reading a stack trace but are never served. The build writes
 * them hidden (no script names its map).
 */
export function sourceMapsAside(): Plugin {
  return {
    name: 'source-maps-aside',
    apply: 'build',
    writeBundle(options, bundle) {
      if (!options.dir) return;
      const aside = sourceMapsFolder(options.dir);
      for (const file of Object.keys(bundle)) {
        if (!file.endsWith('.map')) continue;
        const target = join(aside, file);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(options.dir, file), target);
      }
    },
  };
}
