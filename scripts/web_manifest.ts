import type { ManifestOptions } from 'vite-plugin-pwa';

/** Where the build writes the install sheet's pictures, beside the app (not precached: only an install reads them). */
export const screenshotsDir = 'screenshots';

export interface ScreenshotShot {
  /** The file under `screenshots/`. */
  file: string;
  /** The app's location, shown as a user finds it. */
  path: string;
  label: string;
  form_factor: 'narrow' | 'wide';
  /** CSS pixels and pixel ratio: the picture is their product. */
  viewport: { width: number; height: number; scale: number };
}

const narrow = { width: 360, height: 640, scale: 3 };
const wide = { width: 1280, height: 800, scale: 1.5 };

/** The install sheet's pictures: a phone's four main screens and a tablet's split view. */
export const screenshotShots: readonly ScreenshotShot[] = [
  { file: 'home.png', path: '/home', label: 'The six hymnbooks', form_factor: 'narrow', viewport: narrow },
  {
    file: 'list.png',
    path: '/hymn_list?book=Shona%20Hymns',
    label: 'A book’s hymns, with search and an A–Z column',
    form_factor: 'narrow',
    viewport: narrow,
  },
  {
    file: 'reader.png',
    path: '/hymn_detail?book=Songs%20of%20the%20Quiet%20Harbour&number=1',
    label: 'A hymn in the reader',
    form_factor: 'narrow',
    viewport: narrow,
  },
  {
    file: 'search.png',
    path: '/search?q=grace',
    label: 'Search across every book',
    form_factor: 'narrow',
    viewport: narrow,
  },
  {
    file: 'split.png',
    path: '/hymn_list?book=Valley%20Trumpet',
    label: 'The list and a hymn side by side on a tablet',
    form_factor: 'wide',
    viewport: wide,
  },
];

export function screenshotEntry(shot: ScreenshotShot) {
  const { width, height, scale } = shot.viewport;
  return {
    src: `/${screenshotsDir}/${shot.file}`,
    sizes: `${width * scale}x${height * scale}`,
    type: 'image/png',
    form_factor: shot.form_factor,
    label: shot.label,
  };
}

/** Where the service worker takes shared files in. */
export const sharePath = '/share-target';

/** What a shared hymnbook may be: the app's JSON, OpenLyrics XML, or the plain-text form. */
export const hymnbookTypes = [
  'application/json',
  'application/xml',
  'text/xml',
  'text/plain',
  '.json',
  '.xml',
  '.txt',
];

/** The long-press menu of the installed app's icon; each target works offline like any location. */
export const shortcuts = [
  {
    name: 'Search hymns',
    short_name: 'Search',
    url: '/search',
    icons: [{ src: '/icons/shortcut-search-96.png', sizes: '96x96', type: 'image/png' }],
  },
  {
    name: 'Favorites',
    url: '/favorites',
    icons: [{ src: '/icons/shortcut-favorites-96.png', sizes: '96x96', type: 'image/png' }],
  },
  {
    name: 'Continue reading',
    short_name: 'Continue',
    // Resolved at launch to the hymn last read, so the shortcut follows the reading.
    url: '/continue',
    icons: [{ src: '/icons/shortcut-continue-96.png', sizes: '96x96', type: 'image/png' }],
  },
];

/** The manifest the build writes; screenshots are added by the build once it has taken them. */
export function webManifest(appName: string): Partial<ManifestOptions> {
  return {
    // Fixed for good: the installed app is this id, whatever `start_url` becomes later.
    id: '/',
    name: appName,
    short_name: 'Tavari Hymns',
    description:
      'Six hymnbooks to read offline: find a hymn by number, title or letter, search every book, ' +
      'keep favourites, share a hymn or a verse as text or a picture, and correct a hymn on the device.',
    lang: 'en',
    dir: 'ltr',
    start_url: '/home',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#1E4E8C',
    background_color: '#F4F2EC',
    categories: ['books', 'music', 'lifestyle'],
    launch_handler: { client_mode: ['navigate-existing', 'auto'] },
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/icon-monochrome-512.png', sizes: '512x512', type: 'image/png', purpose: 'monochrome' },
    ],
    shortcuts,
    // A hymnbook shared from a messaging app or a file manager goes to the "Add a hymnbook" page,
    // through the service worker (`share_target_sw.js`); nothing is added without the user's yes.
    share_target: {
      action: sharePath,
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { title: 'title', text: 'text', files: [{ name: 'hymnbook', accept: hymnbookTypes }] },
    },
    file_handlers: [
      {
        action: '/add-hymnbook?shared=1',
        accept: {
          'application/json': ['.json'],
          'application/xml': ['.xml'],
          'text/xml': ['.xml'],
          'text/plain': ['.txt'],
        },
      },
    ],
  };
}
