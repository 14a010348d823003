import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface LibraryCredit {
  name: string;
  version: string;
  license: string;
  /** Where the package says it lives, when it says. */
  url?: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  homepage?: unknown;
  repository?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

/**
 * Beside the app rather than in `assets/`: files there count as content-hashed for the offline
 * cache, and this name stays the same from build to build, so it needs a revision of its own.
 */
export const creditsAssetPath = 'library_credits.json';

/** The build inlines these into the service worker, so they ship although they are not dependencies. */
export const serviceWorkerPackages = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

/** The licence field in any of the forms packages use: an SPDX text, `{ type }`, or a list of either. */
export function licenseOf(pkg: PackageJson): string {
  const one = (value: unknown): string | undefined => {
    if (typeof value === 'string' && value.trim()) return value.trim();
    if (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { type?: unknown }).type === 'string'
    ) {
      return (value as { type: string }).type;
    }
    return undefined;
  };
  const direct = one(pkg.license);
  if (direct) return direct;
  const list = Array.isArray(pkg.licenses) ? pkg.licenses.map(one).filter(Boolean) : [];
  return list.length ? list.join(' OR ') : 'UNKNOWN';
}

function urlOf(pkg: PackageJson): string | undefined {
  if (typeof pkg.homepage === 'string') return pkg.homepage;
  const repository =
    typeof pkg.repository === 'string' ? pkg.repository : (pkg.repository as { url?: unknown })?.url;
  if (typeof repository !== 'string') return undefined;
  return repository
    .replace(/^git\+/, '')
    .replace(/\.git$/, '')
    .replace(/^git:\/\//, 'https://');
}

function readPackage(dir: string): PackageJson | undefined {
  const file = join(dir, 'package.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PackageJson) : undefined;
}

/** Where Node would find `name` from a package in `fromDir`: its own node_modules, then each parent's. */
function resolvePackageDir(name: string, fromDir: string, root: string): string | undefined {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dirname(dir) === dir) return undefined;
    dir = dirname(dir);
  }
}

/**
 * Every package the app ships: its runtime dependencies and theirs, as installed, plus the
 * service worker's runtime. Development tools are left out; they never reach a user's device.
 */
export function collectLibraryCredits(
  root: string,
  extra: readonly string[] = serviceWorkerPackages,
): LibraryCredit[] {
  const app = readPackage(root) ?? {};
  const found = new Map<string, LibraryCredit>();
  const queue: [string, string][] = [...Object.keys(app.dependencies ?? {}), ...extra].map((name) => [
    name,
    root,
  ]);
  while (queue.length) {
    const [name, fromDir] = queue.shift()!;
    const dir = resolvePackageDir(name, fromDir, root);
    const pkg = dir && readPackage(dir);
    if (!dir || !pkg) continue;
    const key = `${name}@${pkg.version ?? ''}`;
    if (found.has(key)) continue;
    found.set(key, {
      name,
      version: pkg.version ?? '',
      license: licenseOf(pkg),
      ...(urlOf(pkg) ? { url: urlOf(pkg) } : {}),
    });
    for (const child of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies }))
      queue.push([child, dir]);
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** The package folder a bundled module comes from: the last `node_modules/<name>` in its path. */
export function packageDirOf(moduleId: string): string | undefined {
  const path = moduleId.replace(/\\/g, '/').replace(/^\0/, '').split('?')[0]!;
  const match = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(path);
  return match?.[1];
}

/** Exactly the packages whose code the bundle holds, plus the service worker's runtime. */
export function collectBundledCredits(
  moduleIds: Iterable<string>,
  root: string,
  extra: readonly string[] = serviceWorkerPackages,
): LibraryCredit[] {
  const dirs = new Set<string>();
  for (const id of moduleIds) {
    const dir = packageDirOf(id);
    if (dir) dirs.add(dir);
  }
  for (const name of extra) {
    const dir = resolvePackageDir(name, root, root);
    if (dir) dirs.add(dir);
  }
  const found = new Map<string, LibraryCredit>();
  for (const dir of dirs) {
    const pkg = readPackage(dir);
    if (!pkg?.name) continue;
    const url = urlOf(pkg);
    found.set(`${pkg.name}@${pkg.version ?? ''}`, {
      name: pkg.name,
      version: pkg.version ?? '',
      license: licenseOf(pkg),
      ...(url ? { url } : {}),
    });
  }
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

const asJson = (credits: LibraryCredit[]) => JSON.stringify(credits, null, 1) + '\n';

/**
 * Writes the credits beside the app at build time, from the modules the bundle really holds. The
 * dev server has no bundle, so it serves the runtime dependency tree instead.
 */
export function libraryCredits(root: string): Plugin {
  return {
    name: 'library-credits',
    configureServer(server) {
      server.middlewares.use('/' + creditsAssetPath, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(asJson(collectLibraryCredits(root)));
      });
    },
    generateBundle(_options, bundle) {
      // Fonts reach the bundle through url() in stylesheets: as assets, not as modules.
      const assetSources = Object.values(bundle).flatMap((output) =>
        output.type === 'asset' ? (output.originalFileNames ?? []).map((name) => resolve(root, name)) : [],
      );
      const credits = collectBundledCredits([...this.getModuleIds(), ...assetSources], root);
      this.emitFile({ type: 'asset', fileName: creditsAssetPath, source: asJson(credits) });
    },
  };
}
