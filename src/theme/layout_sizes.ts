/** Wider than this, the destinations move from the bottom bar to a side rail. */
export const railBreakpoint = 800;

/** The rail and its divider: where the content area starts on a wide window. */
export const railWidth = 88;
export const railDividerWidth = 1;

/** Bottom sheets never grow wider than this; on a wide window they centre in the content area. */
export const sheetMaxWidth = 640;

/**
 * Widest a page's own content grows on a large window. Text pages (settings, search, About)
 * read best in a column; cards of favourites a little wider; the home grid most.
 */
export const contentMaxWidth = { text: 760, cards: 1000, grid: 1240 } as const;

/** A page's column of text and controls, centred on a wide window. */
export const readingColumn = { width: '100%', maxWidth: contentMaxWidth.text, mx: 'auto' } as const;

/** The media query of a window wide enough for the rail. */
export const wideWindow = `@media (min-width: ${railBreakpoint + 0.02}px)`;
