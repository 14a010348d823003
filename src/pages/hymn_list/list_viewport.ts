import { railBreakpoint } from '../../theme/layout_sizes';

/** The title bar's heights (`shell.css`): a phone upright, a phone on its side, 600 px and wider. */
const barHeight = { portrait: 56, landscape: 48, wide: 64 } as const;
/** The bottom bar of destinations, below the rail's breakpoint (`shell.css`). */
const bottomBarHeight = 76;
/** The search strip, when it is shown from the start (`hymn_list.css`). */
const searchStripHeight = 56;

/**
 * The height the list's scroller will have, worked out from the window's size before anything
 * of the page is laid out: the window less the title bar, the search strip and, on a phone, the
 * bottom bar. The rows of the first frame are built for it. The virtualizer measures the
 * scroller itself in the same frame and adds or drops rows where this was off, so a wrong guess
 * costs a row, never an empty frame; a guess of the whole window built rows for the space the
 * bars take, only to drop them again before the frame.
 */
export function expectedListHeight(
  window: { innerWidth: number; innerHeight: number },
  searchShown: boolean,
): number {
  const { innerWidth: width, innerHeight: height } = window;
  const bar = width >= 600 ? barHeight.wide : width > height ? barHeight.landscape : barHeight.portrait;
  const bottom = width > railBreakpoint ? 0 : bottomBarHeight;
  return Math.max(0, height - bar - bottom - (searchShown ? searchStripHeight : 0));
}
