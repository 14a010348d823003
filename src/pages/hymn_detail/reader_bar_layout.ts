/** Every action of the reader's bar is a 48 px target. */
export const barTarget = 48;
/** The gaps between the back button, the title and the actions. */
const barGaps = 2 * 4;
/** "Hymn 1234" in the title's type, so the number is never cut. */
export const minTitleWidth = 96;

/**
 * How many of the bar's actions stand in a bar of this content width; the rest go into its overflow menu, whose
 * button takes one place itself. All stand in the bar when they fit beside the back button and
 * the title, each 48 px wide.
 */
export function inlineActionCount(barWidth: number, actionCount: number, hasBack: boolean): number {
  if (!(barWidth > 0)) return actionCount;
  const room = barWidth - barGaps - (hasBack ? barTarget : 0) - minTitleWidth;
  const places = Math.floor(room / barTarget);
  if (places >= actionCount) return actionCount;
  return Math.max(0, places - 1);
}

/** Below `belowWidth` (the bar's content width, in pixels) at most `inline` actions stand in the bar. */
export interface OverflowStep {
  belowWidth: number;
  inline: number;
}

/**
 * The widths at which `inlineActionCount` drops, widest first: the bar's style sheet answers the
 * same question with a container query per step, so the bar never measures itself from script.
 */
export function overflowSteps(actionCount: number, hasBack: boolean): OverflowStep[] {
  const fixed = barGaps + (hasBack ? barTarget : 0) + minTitleWidth;
  const steps: OverflowStep[] = [{ belowWidth: fixed + actionCount * barTarget, inline: actionCount - 1 }];
  // Each place fewer leaves one action fewer, down to none; the menu's own place is counted.
  for (let inline = actionCount - 2; inline >= 0; inline--)
    steps.push({ belowWidth: fixed + (inline + 2) * barTarget, inline });
  return steps;
}
