import type { Typography } from '../../foundation/design';

/** What every demo card takes: motion plays unless the surface stills it. */
export interface DemoCardProps {
  animate?: boolean;
}

/** The medium cut of the demo cards: the family of the callout style. */
export function MEDIUM_FAMILY(typography: Typography): string {
  return typography.callout.fontFamily;
}

/** The bold cut of the demo cards: the family of the title1 style. */
export function BOLD_FAMILY(typography: Typography): string {
  return typography.title1.fontFamily;
}

/** Anything but "up" is drawn as a loss, so a stray direction never shows as a gain. */
export function isGainDirection(direction: string): boolean {
  return direction === 'up';
}

/** The change colour of a demo row or chip. */
export function demoChangeColor(direction: string, text: { gain: string; loss: string }): string {
  return isGainDirection(direction) ? text.gain : text.loss;
}
