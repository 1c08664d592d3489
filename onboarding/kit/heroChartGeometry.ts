/** A point of the hero curve in view-box units (y grows downwards). */
export type ChartPoint = readonly [number, number];

/** One cubic segment: first control point, second control point, end point. */
export type CubicSegment = readonly [ChartPoint, ChartPoint, ChartPoint];

export const VIEWBOX_WIDTH = 344;
export const HERO_VIEWBOX_HEIGHT = 232;
export const HERO_GRIDLINE_YS: readonly number[] = [68, 132, 196];
export const HERO_DURATION_MS = 4600;
export const HERO_SAMPLES_PER_SEGMENT = 16;
export const HERO_LINE_WIDTH = 3.5;
export const HERO_MARKER_RADIUS = 5;
export const HERO_MARKER_OUTLINE = 3;
export const HERO_HEAD_RADIUS = 6;
export const HERO_AREA_TOP_OPACITY = 0.34;

export const HERO_START: ChartPoint = [0, 178];
export const HERO_SEGMENTS: readonly CubicSegment[] = [
  [
    [46, 172],
    [62, 140],
    [96, 148],
  ],
  [
    [130, 156],
    [140, 106],
    [178, 112],
  ],
  [
    [214, 118],
    [224, 74],
    [262, 62],
  ],
  [
    [296, 50],
    [314, 33],
    [332, 25],
  ],
];
/** The fixed marker sits on the end of the second segment. */
export const HERO_MARKER: ChartPoint = HERO_SEGMENTS[1][2];
export const HERO_END: ChartPoint = HERO_SEGMENTS[HERO_SEGMENTS.length - 1][2];

function cubicAt(p0: number, c1: number, c2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * p3;
}

/** The curve sampled evenly in its parameter: the start point and 16 points per segment. */
export function sampleHeroCurve(
  start: ChartPoint = HERO_START,
  segments: readonly CubicSegment[] = HERO_SEGMENTS,
  perSegment: number = HERO_SAMPLES_PER_SEGMENT,
): ChartPoint[] {
  const samples: ChartPoint[] = [start];
  let from = start;
  for (const [c1, c2, end] of segments) {
    for (let step = 1; step <= perSegment; step += 1) {
      if (step === perSegment) {
        samples.push(end);
        break;
      }
      const t = step / perSegment;
      samples.push([cubicAt(from[0], c1[0], c2[0], end[0], t), cubicAt(from[1], c1[1], c2[1], end[1], t)]);
    }
    from = end;
  }
  return samples;
}

/** The sampled curve up to a progress of 0..1, ending on a blend between two samples. */
export function partialLinePoints(samples: readonly ChartPoint[], progress: number): ChartPoint[] {
  if (samples.length === 0) return [];
  const n = samples.length - 1;
  const clamped = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const f = clamped * n;
  const i = Math.min(Math.floor(f), n);
  const points = samples.slice(0, i + 1);
  if (i < n) {
    const fraction = f - i;
    const [ax, ay] = samples[i];
    const [bx, by] = samples[i + 1];
    points.push([ax + (bx - ax) * fraction, ay + (by - ay) * fraction]);
  }
  return points;
}

/** Plain decimal text: no exponent, float noise rounded away. */
function num(value: number): string {
  return String(Number(value.toFixed(6)));
}

function pointText([x, y]: ChartPoint): string {
  return `${num(x)} ${num(y)}`;
}

export function pointsToLineD(points: readonly ChartPoint[]): string {
  return points.map((point, index) => `${index === 0 ? 'M' : 'L'}${pointText(point)}`).join(' ');
}

/** The closed area under a point list down to the base line; empty below two points. */
export function partialAreaD(points: readonly ChartPoint[], baseY: number): string {
  if (points.length < 2) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${pointsToLineD(points)} L${pointText([last[0], baseY])} L${pointText([first[0], baseY])} Z`;
}

/** The exact curve: a move to the start and one cubic command per segment. */
export function exactLineD(start: ChartPoint = HERO_START, segments: readonly CubicSegment[] = HERO_SEGMENTS): string {
  const cubics = segments.map(([c1, c2, end]) => `C${pointText(c1)} ${pointText(c2)} ${pointText(end)}`);
  return [`M${pointText(start)}`, ...cubics].join(' ');
}

export function exactAreaD(
  baseY: number,
  start: ChartPoint = HERO_START,
  segments: readonly CubicSegment[] = HERO_SEGMENTS,
): string {
  const end = segments.length === 0 ? start : segments[segments.length - 1][2];
  return `${exactLineD(start, segments)} L${pointText([end[0], baseY])} L${pointText([start[0], baseY])} Z`;
}

/** Progress of a drawing-in, linear in time; a non-positive duration is drawn whole. */
export function drawProgress(elapsedMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 1;
  return Math.min(1, Math.max(0, elapsedMs / durationMs));
}

/** A gradient-id token of letters and digits from React's instance id. */
export function idToken(id: string): string {
  return id.replace(/[^A-Za-z0-9]/g, '');
}
