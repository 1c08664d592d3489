/*
 * Sorts free-text allocation labels into categories, gives each category a colour name and lays
 * the results out as a proportional bar. Allocations go through allocationSlices, which
 * classifies, colours and clamps them. The slices then go to allocationSegments, which asks
 * allocationRemainder how much of the bar stays blank. Colours remain symbolic names until
 * resolveAllocationColor looks one up in a colour scheme, so the earlier steps need no theme.
 * Nothing here keeps state between calls.
 */
import type { SchemeColors } from '../../foundation/design';
import type { CommunityAllocation } from '../data/profileRecords';

export type AllocationCategory =
  | 'basicMaterials'
  | 'capitalGainsTax'
  | 'cash'
  | 'communicationServices'
  | 'consumerCyclical'
  | 'consumerDefensive'
  | 'energy'
  | 'equity'
  | 'etf'
  | 'financialServices'
  | 'healthcare'
  | 'industrials'
  | 'mutualFund'
  | 'paid'
  | 'unrealizedGain'
  | 'realizedGain'
  | 'realEstate'
  | 'technology'
  | 'upcoming'
  | 'utilities'
  | 'costBasis'
  | 'marketValue'
  | 'other';

export type ChartColorName =
  | 'categorical1'
  | 'categorical2'
  | 'categorical3'
  | 'categorical4'
  | 'categorical5'
  | 'categorical6'
  | 'categorical7'
  | 'categorical8'
  | 'categorical9'
  | 'categorical10'
  | 'categorical11'
  | 'categorical12'
  | 'neutral';

/**
 * The extra name is looked up among the border colours, not in the chart palette, so
 * resolveAllocationColor needs a branch for it.
 */
export type AllocationColorName = ChartColorName | 'dividerQuiet';

export type AllocationKind = 'asset' | 'sector';

export interface AllocationSlice {
  readonly label: string;
  readonly category: AllocationCategory;
  readonly color: AllocationColorName;
  /**
   * Between 0 and 1, used for the bar; displayPercentage is the same share between 0 and 100.
   */
  readonly fraction: number;
  readonly displayPercentage: number;
}

export interface AllocationPattern {
  /**
   * 'other' is what allocationCategory returns when nothing matches, so the type keeps it out of
   * the pattern list.
   */
  readonly category: Exclude<AllocationCategory, 'other'>;
  readonly pattern: RegExp;
}

// One optional blank, underscore or hyphen between two words.
const SEP = '[\\s_-]?';

function words(...parts: string[]): RegExp {
  // Each part is inserted as regular expression source, so a special character in it would need
  // escaping. words('real', 'estate') finds "Real Estate", "real_estate" and "RealEstate", but not
  // two blanks between the words. Without the g flag, test() keeps no position, so one pattern can
  // be reused for every label.
  return new RegExp(parts.join(SEP), 'i');
}

/** Ordered: the first pattern found anywhere in a label decides its category. */
export const ALLOCATION_PATTERNS: readonly AllocationPattern[] = [
  { category: 'basicMaterials', pattern: words('basic', 'materials') },
  { category: 'capitalGainsTax', pattern: /capital[\s_-]?gain(?:s[\s_-]?|[\s_-])?tax/i },
  { category: 'cash', pattern: words('cash') },
  { category: 'communicationServices', pattern: words('communication', 'services') },
  { category: 'consumerCyclical', pattern: words('consumer', 'cyclical') },
  { category: 'consumerDefensive', pattern: words('consumer', 'defensive') },
  { category: 'energy', pattern: words('energy') },
  { category: 'equity', pattern: words('equit') },
  { category: 'etf', pattern: words('etf') },
  { category: 'financialServices', pattern: words('financial', 'services') },
  { category: 'healthcare', pattern: words('healthcare') },
  { category: 'industrials', pattern: words('industrials') },
  { category: 'mutualFund', pattern: words('mutual', 'fund') },
  { category: 'paid', pattern: words('paid') },
  { category: 'unrealizedGain', pattern: words('unrealized', 'gain') },
  { category: 'realizedGain', pattern: words('realized', 'gain') },
  { category: 'realEstate', pattern: words('real', 'estate') },
  { category: 'technology', pattern: words('technology') },
  { category: 'upcoming', pattern: words('upcoming') },
  { category: 'utilities', pattern: words('utilities') },
  { category: 'costBasis', pattern: words('cost', 'basis') },
  { category: 'marketValue', pattern: words('market', 'value') },
];

/**
 * The Record type makes a category without a colour a compile error. Colours repeat: equity and
 * technology both use categorical1, so a colour alone doesn't identify a category.
 */
export const ALLOCATION_COLORS: Readonly<Record<AllocationCategory, AllocationColorName>> = {
  basicMaterials: 'categorical5',
  capitalGainsTax: 'categorical8',
  cash: 'neutral',
  communicationServices: 'categorical2',
  consumerCyclical: 'categorical4',
  consumerDefensive: 'categorical3',
  energy: 'categorical6',
  equity: 'categorical1',
  etf: 'categorical2',
  financialServices: 'categorical11',
  healthcare: 'categorical9',
  industrials: 'categorical10',
  mutualFund: 'categorical8',
  paid: 'categorical1',
  unrealizedGain: 'neutral',
  realizedGain: 'categorical1',
  realEstate: 'categorical7',
  technology: 'categorical1',
  upcoming: 'dividerQuiet',
  utilities: 'categorical8',
  costBasis: 'categorical1',
  marketValue: 'dividerQuiet',
  other: 'categorical12',
};

export function allocationCategory(label: string): AllocationCategory {
  // Order matters because patterns match inside longer text: "Unrealized Gain" also contains
  // "realized gain", so unrealizedGain must stay ahead of realizedGain. Likewise "Energy ETF"
  // becomes energy, since that entry precedes etf.
  const match = ALLOCATION_PATTERNS.find(({ pattern }) => pattern.test(label));
  return match === undefined ? 'other' : match.category;
}

export function allocationColor(category: AllocationCategory): AllocationColorName {
  return ALLOCATION_COLORS[category];
}

function clamp(value: number, low: number, high: number): number {
  // NaN would pass straight through Math.min and Math.max. Infinity also ends up at low, not at
  // high.
  if (!Number.isFinite(value)) return low;
  return Math.min(high, Math.max(low, value));
}

/** One slice per allocation, in order; percentages are clamped, never normalised. */
export function allocationSlices(allocations: readonly CommunityAllocation[]): AllocationSlice[] {
  return allocations.map(({ label, percentage }) => {
    const category = allocationCategory(label);
    // A percentage of 42.5 gives the fraction 0.425 and displays 42.5; 120 gives 1 and 100; -5
    // gives 0 and 0.
    return {
      label,
      category,
      color: allocationColor(category),
      fraction: clamp(percentage / 100, 0, 1),
      displayPercentage: clamp(percentage, 0, 100),
    };
  });
}

/** Fractions that add up to within this of 1 fill the bar; floating-point sums miss 1 by about 1e-16. */
const FULL_BAR_TOLERANCE = 1e-9;

/** The share of the bar left blank. */
export function allocationRemainder(slices: readonly AllocationSlice[]): number {
  // An empty list sums to 0, which leaves the whole bar blank.
  const filled = slices.reduce((sum, slice) => sum + slice.fraction, 0);
  const rest = 1 - filled;
  // Fractions 0.5 and 0.25 leave 0.25. Fractions 0.7 and 0.6 overfill the bar, so rest is negative
  // and the result is 0.
  return rest <= FULL_BAR_TOLERANCE ? 0 : clamp(rest, 0, 1);
}

export interface AllocationSegment {
  readonly key: string;
  /** Absent for the blank tail segment. */
  readonly color?: AllocationColorName;
  readonly grow: number;
}

/** Bar segments as flex growth factors from a zero base; a blank tail fills any remainder. */
export function allocationSegments(slices: readonly AllocationSlice[]): AllocationSegment[] {
  // Keys come from the position because two allocations may share a label. A slice with fraction 0
  // still gets its segment, so segments and slices line up by index.
  const segments: AllocationSegment[] = slices.map((slice, index) => ({
    key: `slice-${index}`,
    color: slice.color,
    grow: slice.fraction,
  }));
  const remainder = allocationRemainder(slices);
  if (remainder > 0) segments.push({ key: 'remainder', grow: remainder });
  return segments;
}

export function resolveAllocationColor(name: AllocationColorName, colors: SchemeColors): string {
  // Once 'dividerQuiet' is ruled out, the name is narrowed to ChartColorName and can index the
  // chart colours.
  return name === 'dividerQuiet' ? colors.border.dividerQuiet : colors.chart[name];
}
