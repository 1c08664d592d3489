/** Where the moving underline of the tab bar stands at each whole page index. */

export interface TabFrame {
  x: number;
  width: number;
}

export interface UnderlineRanges {
  input: number[];
  /** Translation of a 1-wide view so that its centre sits under each tab's centre. */
  centres: number[];
  widths: number[];
}

/** None until there are two tabs and every one of them has been measured. */
export function underlineRanges(
  frames: readonly (TabFrame | undefined)[],
  tabCount: number,
): UnderlineRanges | undefined {
  if (tabCount < 2) return undefined;
  const input: number[] = [];
  const centres: number[] = [];
  const widths: number[] = [];
  for (let index = 0; index < tabCount; index += 1) {
    const frame = frames[index];
    if (frame === undefined) return undefined;
    input.push(index);
    centres.push(frame.x + frame.width / 2 - 0.5);
    widths.push(frame.width);
  }
  return { input, centres, widths };
}
