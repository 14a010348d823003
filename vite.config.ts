import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { checkBuildSettings } from './scripts/build_settings.ts';
import { contentSecurityPolicyTag } from './scripts/content_security_policy.ts';
import { homeSnapshotScript } from './scripts/home_snapshot_script.ts';
import { libraryCredits } from './scripts/library_credits.ts';
import { shippedAssetsPlugin } from './scripts/shipped_assets.ts';
import { readingFonts, subsetPrefix } from './scripts/reading_fonts.ts';
import { previewedWallpapers, wallpaperPreviews } from './scripts/wallpaper_previews.ts';
import { chosenPicturesCache } from './src/platform/picture_cache.ts';
import { sourceMapsAside } from './scripts/source_maps_aside.ts';
import { installScreenshots } from './scripts/build_screenshots.ts';
import { screenshotsDir, webManifest } from './scripts/web_manifest.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const appName = 'Tavari Ruvuv Uzorivavar';
const packageName = 'com.norbelle.tavari_hymns_collection';

/** Writes the version document of this build beside the app, where the update check looks by default. */
function versionDocument(): Plugin {
  return {
    name: 'version-document',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version_config.json',
        source: JSON.stringify({ latestVersion: pkg.version, forceUpdate: false }, null, 2) + '\n',
      });
    },
  };
}

/**
 * The plugin takes every file under `assets/` for content-hashed, but the hymnbooks, pictures and
 * credits copied there from `public/` keep their names from build to build: without a revision a
 * corrected book would never replace the cached one. Only the files the bundler itself wrote into
 * its assets folder carry a hash in their names; this records them for the precache list.
 */
function hashedOutputs(assetsDir: string): Plugin & { has(url: string): boolean } {
  const files = new Set<string>();
  return {
    name: 'hashed-outputs',
    has: (url) => files.has(url),
    writeBundle(_options, bundle) {
      for (const file of Object.keys(bundle)) if (file.startsWith(`${assetsDir}/`)) files.add(file);
    },
  };
}

/**
 * React Router's package names only its development build in its exports; the production build
 * beside it drops the development checks and warnings. Builds use that one.
 */
function reactRouterProduction(): Plugin {
  const production = new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url);
  return {
    name: 'react-router-production',
    apply: 'build',
    config: () => ({
      resolve: { alias: [{ find: /^react-router$/, replacement: fileURLToPath(production) }] },
    }),
  };
}

/**
 * The interface's chunk is imported by the entry only after it has started the hymnbook loads;
 * naming it in the page lets the browser fetch and compile it from the start. Its style sheets,
 * and the fonts' rules, are linked in the page's head: they are in before the page's script runs,
 * so a returning visit's first frame is laid out once, with every rule it needs, rather than
 * restyled when the interface's chunk would have linked them. Each is marked `data-start`.
 */
function preloadInterfaceChunk(): Plugin {
  let base = '/';
  return {
    name: 'preload-interface-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      const outputs = Object.values(context.bundle ?? {});
      const ui = outputs.find((output) => output.type === 'chunk' && output.name === 'start_ui');
      if (!ui) return [];
      const sheets = outputs.filter(
        (output) =>
          output.type === 'asset' &&
          output.fileName.endsWith('.css') &&
          output.originalFileNames.some((source) => startSheetSources.includes(source)),
      );
      return [
        {
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: base + ui.fileName },
          injectTo: 'head',
        },
        ...sheets.map((sheet) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: '', href: base + sheet.fileName, 'data-start': '' },
          injectTo: 'head' as const,
        })),
      ];
    },
  };
}

/** The modules whose style sheets the first frame needs: the interface's and the fonts'. */
const startSheetSources = ['src/start_ui.tsx', 'src/theme/fonts.ts'];

const assetsDir = 'assets';
const hashed = hashedOutputs(assetsDir);
// Home shows the default wallpaper at once: it too is sent under its content's name.
const shipped = shippedAssetsPlugin(previewedWallpapers.slice(0, 1));
const root = fileURLToPath(new URL('.', import.meta.url));
const snapshotScript = homeSnapshotScript();

export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify(appName),
    __APP_PACKAGE__: JSON.stringify(packageName),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [
    checkBuildSettings(),
    react(),
    reactRouterProduction(),
    preloadInterfaceChunk(),
    versionDocument(),
    shipped,
    libraryCredits(root),
    readingFonts(root),
    wallpaperPreviews(),
    hashed,
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // The page shows the favicon and the splash icon (a picture of the bundle's, under assets/),
      // both in the precache list below; the install icons are for the launcher, which fetches
      // them itself when the app is installed.
      includeManifestIcons: false,
      manifest: webManifest(appName),
      workbox: {
        // Taken first, so shared hymnbooks are answered before the precache's own routes.
        importScripts: ['/share_target_sw.js'],
        globPatterns: [
          '**/*.{js,css,html,svg,ico,json,txt,webp}',
          // The fonts cut down to what the app shows; a character beyond them is in a package's
          // full file, stored the first time a text needs it (below), not downloaded by every visitor.
          `${assetsDir}/${subsetPrefix}*.woff2`,
        ],
        // No PNG under assets/: the app shows each shipped picture's WebP file beside it.
        globIgnores: [
          'version_config.json',
          'robots.txt',
          '**/*.map',
          `${screenshotsDir}/**`,
          // The credits name the licence's file for anyone who takes the texts; no screen shows it.
          `${assetsDir}/licenses/**`,
          // The choosers show the wallpapers' previews (stored above); a full picture is stored
          // when the user chooses it, and the default one, which home shows, is stored up front.
          `${assetsDir}/images/wallpaper*.webp`,
        ],
        runtimeCaching: [
          {
            urlPattern: new RegExp(`/${assetsDir}/(?!${subsetPrefix})[^/]+\\.woff2$`),
            handler: 'CacheFirst',
            options: { cacheName: 'full-fonts' },
          },
          {
            // The app stores a chosen picture in this cache before it takes the choice.
            urlPattern: new RegExp(`/${assetsDir}/images/[^/]+\\.webp$`),
            handler: 'CacheFirst',
            options: { cacheName: chosenPicturesCache },
          },
        ],
        dontCacheBustURLsMatching: undefined,
        manifestTransforms: [
          (entries) => ({
            manifest: entries
              // The books and covers are stored under their contents' names; the copies under
              // the table's names are never asked for, nor the table, which the script holds.
              .filter(
                (entry) => !shipped.originals().has(entry.url) && entry.url !== 'assets/hymns/books.json',
              )
              .map((entry) => (hashed.has(entry.url) ? { ...entry, revision: null } : entry)),
          }),
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Files typed into the address bar are files, not locations of the app.
        navigateFallbackDenylist: [/^\/version_config\.json/, /^\/robots\.txt/, /\.map$/],
        cleanupOutdatedCaches: true,
        // Its map would name the build machine's folders; the worker is small and plain.
        sourcemap: false,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    installScreenshots(),
    snapshotScript,
    contentSecurityPolicyTag(snapshotScript.scriptHashes),
    sourceMapsAside(),
  ],
  build: {
    target: 'es2022',
    assetsDir,
    // Written, but moved out of the deployed folder and named by no script.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
