/** The style sheets of the seven reading families, every weight the settings offer. */
export const familySheets: string[] = [
  '@fontsource-variable/roboto/wght.css',
  ...[100, 300, 400, 700, 900].map((weight) => `@fontsource/lato/${weight}.css`),
  '@fontsource-variable/open-sans/wght.css',
  '@fontsource-variable/montserrat/wght.css',
  ...[100, 200, 300, 400, 500, 600, 700, 800, 900].map((weight) => `@fontsource/poppins/${weight}.css`),
  '@fontsource-variable/playfair-display/wght.css',
  '@fontsource-variable/merriweather/wght.css',
];
