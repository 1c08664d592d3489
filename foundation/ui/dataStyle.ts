/** The one pass-through for numeric text styles, so figure styling has a single point of change. */
export function dataStyle<S>(style: S): S {
  return style;
}
