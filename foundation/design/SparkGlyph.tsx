import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTallyraDesign } from './useTallyraDesign';

const CENTRE = 22;

type Point = readonly [number, number];

/** The first lobe of the badge, from its start waist to the next one. */
const LOBE_START: Point = [19.803, 7.042];
const LOBE_SEGMENTS: readonly (readonly [Point, Point, Point])[] = [
  [
    [23.4, 3.126],
    [26.456, -0.748],
    [29.135, 0.124],
  ],
  [
    [31.813, 0.997],
    [31.992, 5.924],
    [32.588, 11.205],
  ],
  [
    [32.958, 14.5],
    [34.512, 17.559],
    [36.958, 19.803],
  ],
];

/** A quarter turn clockwise on screen (y grows downward) about the centre. */
function quarterTurn([x, y]: Point, turns: number): Point {
  let px = x;
  let py = y;
  for (let i = 0; i < turns; i += 1) {
    const nx = CENTRE - (py - CENTRE);
    const ny = CENTRE + (px - CENTRE);
    px = nx;
    py = ny;
  }
  return [px, py];
}

function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function pt(point: Point): string {
  return `${fmt(point[0])} ${fmt(point[1])}`;
}

function badgePath(): string {
  let d = `M${pt(LOBE_START)}`;
  for (let turn = 0; turn < 4; turn += 1) {
    for (const [c1, c2, end] of LOBE_SEGMENTS) {
      d += ` C${pt(quarterTurn(c1, turn))} ${pt(quarterTurn(c2, turn))} ${pt(quarterTurn(end, turn))}`;
    }
  }
  return `${d} Z`;
}

const DOT_PATH =
  'M19.371 25.684 C17.867 25.684 16.658 26.945 16.658 28.417 C16.658 29.888 17.778 31.057 19.282 31.057 ' +
  'C20.786 31.056 21.997 29.819 21.997 28.324 C21.997 26.828 20.877 25.684 19.373 25.684 Z';
const BAR_PATH = 'M22.406 14.253 L18.119 24.677 L22.909 24.677 L27.196 14.253 Z';

/** The badge with the dot and the bar, which the even-odd rule cuts out as holes. */
export const SPARK_GLYPH_PATH = `${badgePath()} ${DOT_PATH} ${BAR_PATH}`;
export const SPARK_GLYPH_VIEW_BOX = '0 0 44 44';

export interface SparkGlyphProps {
  /** Width and height in points. */
  size: number;
  /** Fill colour; the brand text colour when absent. */
  color?: string;
  /** Without a label the glyph is hidden from screen readers. */
  accessibilityLabel?: string;
}

/** The assistant's mark. */
export function SparkGlyph({ size, color, accessibilityLabel }: SparkGlyphProps) {
  const design = useTallyraDesign();
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  const labelled = typeof accessibilityLabel === 'string';
  return (
    <View
      testID="spark-glyph"
      style={{ width: side, height: side }}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
    >
      <Svg width={side} height={side} viewBox={SPARK_GLYPH_VIEW_BOX}>
        <Path d={SPARK_GLYPH_PATH} fill={color ?? design.color.text.brand} fillRule="evenodd" />
      </Svg>
    </View>
  );
}
