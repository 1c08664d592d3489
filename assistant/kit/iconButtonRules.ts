export const ICON_BUTTON_MIN_SIZE = 36;

/** The side of an icon button: at least the minimum, or twice the icon. */
export function iconButtonSize(iconSize: number): number {
  return Math.max(ICON_BUTTON_MIN_SIZE, iconSize * 2);
}
