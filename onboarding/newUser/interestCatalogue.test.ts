/*
 * Pins down how the interest catalogue is built and turned into a watchlist. Text values from the
 * host are parsed, then merged over the built-in interests, and the selected keys finally draw
 * symbols from the result under a quota per interest and a cap of 20. The cases show which bad
 * input is dropped quietly, which falls back to built-in data and which rejects the reply as a
 * whole.
 */
import {
  BAKED_ONBOARDING_CATALOG,
  DEFAULT_INTEREST_KEYS,
  INTERESTS,
  ThemesReplyError,
  parseThemeValue,
  parseThemesMap,
  resolveOnboardingCatalog,
  tickersPerTheme,
  watchlistSymbols,
  watchlistTickerCount,
  type OnboardingInterest,
} from './interestCatalogue';

const keys = (...list: string[]) => new Set(list);

describe('the built-in catalogue', () => {
  it('holds 14 interests and 160 symbols', () => {
    expect(INTERESTS).toHaveLength(14);
    expect(INTERESTS.reduce((sum, item) => sum + item.display.length + item.backup.length, 0)).toBe(160);
  });
});

describe('watchlistSymbols', () => {
  // The catalogue's order, not the set's, decides the order of symbols: dividends is given first
  // below, yet the etfs symbols lead. Two keys take five each, and a symbol already taken is
  // passed over for the next one, so the total is still 10.
  it.each([
    [
      'the default selection',
      ['technology', 'software', 'evMobility'],
      'NVDA,AAPL,MSFT,TSLA,AMZN,PLTR,IBM,ORCL,NOW,CRWD,LCID,F,RIVN,ACHR,JOBY',
    ],
    ['etfs and dividends, skipping a repeat at no cost', ['dividends', 'etfs'], 'QQQ,SPY,VOO,SCHD,SMH,XOM,T,KO,VZ,CVX'],
    ['trending alone', ['trending'], 'SPCX,NVDA,AAPL,MSFT,MU,TSLA,AMZN,GOOG'],
    ['nothing', [], ''],
    ['only unknown keys', ['nope', 'other'], ''],
  ])('%s', (_name, selected, expected) => {
    expect(watchlistSymbols(keys(...selected)).join(',')).toBe(expected);
  });

  // Fourteen interests at three each would be 42 without the cap.
  it('stops at 20 with every interest chosen, NBIS last', () => {
    const all = watchlistSymbols(keys(...INTERESTS.map((item) => item.key)));
    expect(all).toHaveLength(20);
    expect(all[19]).toBe('NBIS');
  });

  it('gives exactly 20 for any seven interests', () => {
    const seven = INTERESTS.slice(7).map((item) => item.key);
    expect(watchlistSymbols(keys(...seven))).toHaveLength(20);
  });

  it('counts unknown keys in the quota', () => {
    // Two keys set the quota to five; ghost then adds nothing, so trending gives five instead of
    // the eight it gives alone.
    expect(watchlistSymbols(keys('trending', 'ghost'))).toHaveLength(5);
  });

  it('takes a symbol written in two cases once, as first met', () => {
    const interests: OnboardingInterest[] = [
      { key: 'a', label: 'A', display: ['abc', 'X'], backup: [] },
      { key: 'b', label: 'B', display: ['ABC', 'Y'], backup: [] },
    ];
    expect(watchlistSymbols(keys('a', 'b'), interests)).toEqual(['abc', 'X', 'Y']);
  });

  // The quota falls as the selection grows: 4 x 5 and 5 x 4 just reach the cap of 20, and the
  // larger selections here take three.
  it.each([
    [0, 8],
    [1, 8],
    [2, 5],
    [4, 5],
    [5, 4],
    [6, 3],
    [14, 3],
  ])('a selection of %i takes %i per interest', (size, quota) => {
    expect(tickersPerTheme(size)).toBe(quota);
  });
});

describe('watchlistTickerCount', () => {
  // An empty selection promises 7 although it yields no symbols; a selection holding only an
  // unknown key is not empty and gets 0.
  it.each([
    [[], 7],
    [['ghost'], 0],
    [['technology', 'software', 'evMobility'], 15],
  ])('%j promises %i', (selected, count) => {
    expect(watchlistTickerCount(keys(...selected))).toBe(count);
  });
});

describe('parseThemeValue', () => {
  // The first bar parts display from backup, and a later bar stays in the text. Names are trimmed
  // and blanks dropped. A value with no display name is no value at all, even with a backup.
  it.each([
    [' SPY , VOO | QQQ ', { display: ['SPY', 'VOO'], backup: ['QQQ'] }],
    ['A,,B', { display: ['A', 'B'], backup: [] }],
    ['a|b|c', { display: ['a'], backup: ['b|c'] }],
    ['|QQQ', undefined],
    [' , ', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseThemeValue(text)).toEqual(expected);
  });
});

describe('parseThemesMap', () => {
  // Fields are judged separately. A number within order discards the whole list, whereas labels
  // loses just the bad entry; an empty defaultSelected is kept as given, and the unknown field x
  // is ignored.
  it.each([
    ['not json', {}],
    ['[1]', {}],
    ['null', {}],
    ['"text"', {}],
    [
      '{"order":["a",1],"defaultSelected":[],"labels":{"a":"A","b":2},"x":1}',
      { defaultSelected: [], labels: { a: 'A' } },
    ],
    ['{"order":"a","labels":[]}', {}],
  ])('%s', (text, expected) => {
    expect(parseThemesMap(text)).toEqual(expected);
  });
});

describe('resolveOnboardingCatalog', () => {
  // toBe checks identity, not just equal content. In the last case no ordered key survives, and
  // the whole built-in catalogue is used instead of an empty one.
  it.each([
    ['no values', undefined],
    ['an empty values map', {}],
    ['an order of unknown keys only', { onboarding_themes_map: '{"order":["ghost"],"labels":{"ghost":"G"}}' }],
  ])('gives the built-in catalogue itself for %s', (_name, values) => {
    expect(resolveOnboardingCatalog(values)).toBe(BAKED_ONBOARDING_CATALOG);
  });

  it('applies order, labels, values and default selection', () => {
    const catalog = resolveOnboardingCatalog({
      onboarding_themes_map: JSON.stringify({
        order: ['etfs', 'crypto'],
        labels: { etfs: 'Funds' },
        defaultSelected: ['crypto'],
      }),
      onboarding_theme_etfs: ' SPY , VOO | QQQ ',
    });
    // No value was sent for crypto, so its built-in symbols are expected.
    const crypto = INTERESTS.find((item) => item.key === 'crypto');
    expect(catalog).toEqual({
      interests: [
        { key: 'etfs', label: 'Funds', display: ['SPY', 'VOO'], backup: ['QQQ'] },
        { key: 'crypto', label: 'Crypto', display: crypto?.display, backup: crypto?.backup },
      ],
      defaultSelected: ['crypto'],
    });
  });

  it('falls back to the built-in defaults that are included', () => {
    const catalog = resolveOnboardingCatalog({
      onboarding_themes_map: JSON.stringify({ order: ['software', 'etfs'], defaultSelected: ['ghost'] }),
    });
    expect(catalog.interests.map((item) => item.key)).toEqual(['software', 'etfs']);
    // ghost is not in the catalogue, so the configured selection comes to nothing; of the built-in
    // defaults only software is included.
    expect(catalog.defaultSelected).toEqual(['software']);
  });

  it.each([
    ['an empty label', ''],
    ['a blank label', '  '],
  ])('keeps the built-in order and lists under labels alone, %s falling back to the built-in one', (_name, label) => {
    const catalog = resolveOnboardingCatalog({
      onboarding_themes_map: JSON.stringify({ labels: { trending: label } }),
    });
    expect(catalog.interests.map((item) => item.key)).toEqual(INTERESTS.map((item) => item.key));
    expect(catalog.interests[0]).toEqual(INTERESTS[0]);
  });

  it('leaves out a new key whose label is empty, having no built-in label to fall back to', () => {
    const map = JSON.stringify({ order: ['space', 'etfs'], labels: { space: '' } });
    const catalog = resolveOnboardingCatalog({ onboarding_themes_map: map, onboarding_theme_space: 'RKLB' });
    expect(catalog.interests.map((item) => item.key)).toEqual(['etfs']);
  });

  it('keeps only the first place of a key named twice, so its symbols are seeded once', () => {
    const catalog = resolveOnboardingCatalog({
      onboarding_themes_map: JSON.stringify({ order: ['etfs', 'crypto', 'etfs'], labels: { etfs: 'Funds' } }),
    });
    expect(catalog.interests.map((item) => [item.key, item.label])).toEqual([
      ['etfs', 'Funds'],
      ['crypto', 'Crypto'],
    ]);
    expect(watchlistTickerCount(new Set(['etfs']), catalog.interests)).toBe(8);
  });

  // The order and label are the same in all three checks and only the value changes: absent, RKLB,
  // then one with no display name, which counts as absent.
  it('lets a new key in only when ordered, labelled and valued', () => {
    const map = JSON.stringify({ order: ['space', 'etfs'], labels: { space: 'Space' } });
    expect(resolveOnboardingCatalog({ onboarding_themes_map: map }).interests.map((item) => item.key)).toEqual([
      'etfs',
    ]);
    expect(
      resolveOnboardingCatalog({ onboarding_themes_map: map, onboarding_theme_space: 'RKLB' }).interests.map(
        (item) => item.key,
      ),
    ).toEqual(['space', 'etfs']);
    expect(
      resolveOnboardingCatalog({ onboarding_themes_map: map, onboarding_theme_space: '|RKLB' }).interests.map(
        (item) => item.key,
      ),
    ).toEqual(['etfs']);
  });

  it('keeps the built-in lists when a value begins with the bar', () => {
    const catalog = resolveOnboardingCatalog({ onboarding_theme_etfs: '|QQQ' });
    expect(catalog.interests.find((item) => item.key === 'etfs')).toEqual(
      INTERESTS.find((item) => item.key === 'etfs'),
    );
  });

  it.each([null, 3, ['SPY']])('rejects the whole reply when a theme value is %j', (value) => {
    // Unlike a text that parses to nothing, a value that is not text throws.
    expect(() => resolveOnboardingCatalog({ onboarding_theme_etfs: value })).toThrow(ThemesReplyError);
  });
});

// The map is held to a looser rule than the theme values: it is ignored when not text, and the
// etfs value in the same reply still applies.
describe('resolveOnboardingCatalog with a themes map that is not text', () => {
  it.each([null, 3, { order: ['crypto'] }])('drops only the configuration for %j', (map) => {
    const catalog = resolveOnboardingCatalog({ onboarding_themes_map: map, onboarding_theme_etfs: 'SPY|QQQ' });
    expect(catalog.interests.map((item) => item.key)).toEqual(INTERESTS.map((item) => item.key));
    expect(catalog.interests.find((item) => item.key === 'etfs')).toMatchObject({ display: ['SPY'], backup: ['QQQ'] });
    expect(catalog.defaultSelected).toEqual(DEFAULT_INTEREST_KEYS);
  });
});
