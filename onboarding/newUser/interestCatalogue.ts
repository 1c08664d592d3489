import { NEW_USER_ONBOARDING_STRINGS } from './newUserOnboardingStrings';

/** One chip of the interests step and the symbols it seeds. */
export interface OnboardingInterest {
  key: string;
  label: string;
  display: readonly string[];
  backup: readonly string[];
}

export interface OnboardingCatalog {
  interests: readonly OnboardingInterest[];
  defaultSelected: readonly string[];
}

/** One interest's configuration value, parsed. */
export interface ThemeTickers {
  display: readonly string[];
  backup: readonly string[];
}

/** The host's themes map, parsed. */
export interface ThemesMapConfig {
  order?: readonly string[];
  labels?: Readonly<Record<string, string>>;
  defaultSelected?: readonly string[];
}

function interest(key: string, label: string, display: string, backup = ''): OnboardingInterest {
  const list = (text: string) => (text === '' ? [] : text.split(', '));
  return { key, label, display: list(display), backup: list(backup) };
}

const LABELS = NEW_USER_ONBOARDING_STRINGS.interests;

export const INTERESTS: readonly OnboardingInterest[] = [
  interest('trending', LABELS.trending, 'SPCX, NVDA, AAPL, MSFT, MU, TSLA, AMZN, GOOG, PLTR, META'),
  interest('technology', LABELS.technology, 'NVDA, AAPL, MSFT, TSLA, AMZN, GOOG, META, IBM', 'ORCL, GOOGL, NOW, CRM'),
  interest(
    'aiSemiconductors',
    LABELS.aiSemiconductors,
    'NVDA, MU, AMD, INTC, SNDK, SKHY, AVGO, TSM',
    'MRVL, ASML, WDC, QCOM',
  ),
  interest('spaceDefense', LABELS.spaceDefense, 'SPCX, RKLB, BA, ASTS, LMT, ONDS, ACHR, RTX', 'JOBY, RDW, DFNS, KTOS'),
  interest('software', LABELS.software, 'PLTR, IBM, ORCL, NOW, CRWD, CRM, SHOP, APP', 'ADBE, PANW, SNOW, TTD'),
  interest('evMobility', LABELS.evMobility, 'TSLA, LCID, F, RIVN, ACHR, JOBY, QS, NIO'),
  interest(
    'cloudSoftware',
    LABELS.cloudSoftware,
    'SMCI, NBIS, CRWV, GLW, DELL, IREN, VRT, ANET',
    'APLD, LITE, AAOI, SNOW',
  ),
  interest('etfs', LABELS.etfs, 'QQQ, SPY, VOO, SCHD, SMH, VTI, SOXX, GLD', 'VGT, QQQM, SLV, JEPQ'),
  interest('consumer', LABELS.consumer, 'NFLX, COST, KO, WMT, UBER, RDDT, DIS, CMG', 'PEP, NKE, MCD, PG'),
  interest('fintech', LABELS.fintech, 'SOFI, PYPL, JPM, HOOD, BAC, V, CRCL, GS', 'COIN, C, WFC'),
  interest('dividends', LABELS.dividends, 'XOM, T, KO, VZ, SCHD, CVX, JNJ, PEP', 'MO, PG, ABBV, ET'),
  interest('energy', LABELS.energy, 'BE, XOM, GEV, CVX, OKLO, GE, SMR, ET', 'CEG, VST, PLUG, USO'),
  interest('crypto', LABELS.crypto, 'BTC-USD, HOOD, MSTR, CRCL, COIN, XRP-USD, ETH-USD, BMNR', 'WULF, CIFR, MARA'),
  interest('biotech', LABELS.biotech, 'LLY, UNH, PFE, JNJ, ISRG, NVO, ABBV, BMY', 'HIMS, IOVA, SLS, IBRX'),
];

export const DEFAULT_INTEREST_KEYS: readonly string[] = ['technology', 'software', 'evMobility'];

export const BAKED_ONBOARDING_CATALOG: OnboardingCatalog = {
  interests: INTERESTS,
  defaultSelected: DEFAULT_INTEREST_KEYS,
};

export const TICKER_CAP = 20;
export const ZERO_SELECTION_FALLBACK_TICKERS = 7;
export const THEMES_MAP_CONFIG_KEY = 'onboarding_themes_map';
const THEME_CONFIG_PREFIX = 'onboarding_theme_';

export function themeConfigKey(key: string): string {
  return `${THEME_CONFIG_PREFIX}${key}`;
}

/** How many symbols each chosen interest may add; unknown keys count in the selection's size. */
export function tickersPerTheme(selectionSize: number): number {
  if (selectionSize <= 1) return 8;
  if (selectionSize <= 4) return 5;
  if (selectionSize === 5) return 4;
  return 3;
}

/** The symbols that seed the watchlist: catalogue order, quota per interest, no repeats, at most 20. */
export function watchlistSymbols(
  selected: ReadonlySet<string>,
  interests: readonly OnboardingInterest[] = INTERESTS,
): string[] {
  const quota = tickersPerTheme(selected.size);
  const result: string[] = [];
  const taken = new Set<string>();
  for (const item of interests) {
    if (!selected.has(item.key)) continue;
    let counter = 0;
    for (const symbol of [...item.display, ...item.backup]) {
      if (counter >= quota) break;
      const upper = symbol.toUpperCase();
      if (taken.has(upper)) continue;
      taken.add(upper);
      result.push(symbol);
      counter += 1;
      if (result.length >= TICKER_CAP) return result;
    }
  }
  return result;
}

/** The ticker count promised for a selection; the host seeds a fallback set for an empty one. */
export function watchlistTickerCount(
  selected: ReadonlySet<string>,
  interests: readonly OnboardingInterest[] = INTERESTS,
): number {
  if (selected.size === 0) return ZERO_SELECTION_FALLBACK_TICKERS;
  return watchlistSymbols(selected, interests).length;
}

function splitSymbols(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** "display,list|backup,list"; nothing when the display list is empty. */
export function parseThemeValue(text: string): ThemeTickers | undefined {
  const bar = text.indexOf('|');
  const display = splitSymbols(bar < 0 ? text : text.slice(0, bar));
  if (display.length === 0) return undefined;
  const backup = bar < 0 ? [] : splitSymbols(text.slice(bar + 1));
  return { display, backup };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
}

function ownMember(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The themes map's JSON text; anything unusable reads as the empty configuration. */
export function parseThemesMap(text: string): ThemesMapConfig {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const config: ThemesMapConfig = {};
  const order = textList(ownMember(value, 'order'));
  if (order !== undefined) config.order = order;
  const defaultSelected = textList(ownMember(value, 'defaultSelected'));
  if (defaultSelected !== undefined) config.defaultSelected = defaultSelected;
  const labels = ownMember(value, 'labels');
  if (isRecord(labels)) {
    const kept: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [key, label] of Object.entries(labels)) {
      if (typeof label === 'string') kept[key] = label;
    }
    config.labels = kept;
  }
  return config;
}

/** A value that is present but not text makes the whole reply unusable. */
export class ThemesReplyError extends Error {
  constructor(key: string) {
    super(`${key}: value is not text`);
    this.name = 'ThemesReplyError';
  }
}

function textValue(values: Readonly<Record<string, unknown>>, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(values, key)) return undefined;
  const value = values[key];
  if (typeof value !== 'string') throw new ThemesReplyError(key);
  return value;
}

/**
 * The host's configuration laid over the built-in catalogue. Throws `ThemesReplyError` when a
 * present value is not text; the loader then keeps the built-in catalogue.
 */
export function resolveOnboardingCatalog(
  values: Readonly<Record<string, unknown>> | null | undefined,
  fallback: OnboardingCatalog = BAKED_ONBOARDING_CATALOG,
): OnboardingCatalog {
  if (values == null || Object.keys(values).length === 0) return fallback;
  for (const item of fallback.interests) textValue(values, themeConfigKey(item.key));
  // Unlike a theme value, a themes map that is not text only loses the configuration.
  const mapValue = ownMember(values, THEMES_MAP_CONFIG_KEY);
  const config = typeof mapValue === 'string' ? parseThemesMap(mapValue) : {};
  const order = config.order ?? fallback.interests.map((item) => item.key);

  const included: OnboardingInterest[] = [];
  const seen = new Set<string>();
  for (const key of order) {
    // A key named twice keeps its first place only: one chip per interest.
    if (seen.has(key)) continue;
    seen.add(key);
    const builtIn = fallback.interests.find((item) => item.key === key);
    const configured = textValue(values, themeConfigKey(key));
    const tickers = (configured === undefined ? undefined : parseThemeValue(configured)) ?? builtIn;
    const configuredLabel =
      config.labels !== undefined && Object.prototype.hasOwnProperty.call(config.labels, key)
        ? config.labels[key]
        : undefined;
    // An empty or blank label would leave the chip without text or an accessible name.
    const label = configuredLabel === undefined || configuredLabel.trim() === '' ? builtIn?.label : configuredLabel;
    if (tickers === undefined || label === undefined) continue;
    included.push({ key, label, display: tickers.display, backup: tickers.backup });
  }
  if (included.length === 0) return fallback;

  const includedKeys = new Set(included.map((item) => item.key));
  const configured = (config.defaultSelected ?? []).filter((key) => includedKeys.has(key));
  const defaultSelected =
    configured.length > 0 ? configured : fallback.defaultSelected.filter((key) => includedKeys.has(key));
  return { interests: included, defaultSelected };
}
