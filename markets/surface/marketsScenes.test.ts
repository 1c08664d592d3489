/*
 * Checks the canned replies of the markets scenes against the real tab definitions. For each scene
 * but the failing one it walks tabs, sections and segments, asks the scene for that screener's
 * rows and tests whether the symbols or names suit the tab. The other tests cover the reply to the
 * chart preference write and the scene meant to fail.
 */
import { sceneReplyFor } from '../../foundation/runtime';
import { marketsTabs } from '../model/marketsTabs';
import { MARKETS_SCENE_NAMES, MARKETS_SCENES } from './marketsScenes';

type Row = { symbol: string; shortName?: string; optionType?: string };

/**
 * A scene without a screener answer throws. A reply that is not a success gives an empty list,
 * which the caller's length check then turns into a failed test.
 */
function rowsFor(scene: string, screenerId: string): Row[] {
  const answer = MARKETS_SCENES.build(scene)?.replies?.['screener.results'];
  if (answer === undefined) throw new Error(`${scene} answers no screener`);
  const reply = sceneReplyFor(answer, { screenerId, region: 'us', count: 6 });
  if (typeof reply !== 'object' || !('ok' in reply)) return [];
  return (reply.ok as { rows: Row[] }).rows;
}

/** What every row of a screener in the tab must look like. */
const KIND_OF_TAB: Readonly<Record<string, (row: Row) => boolean>> = {
  cryptocurrency: (row) => row.symbol.endsWith('-USD'),
  etf: (row) => / ETF$/.test(row.shortName ?? ''),
  mutualfund: (row) => /Fund|Admiral/.test(row.shortName ?? ''),
  privateCompany: (row) => row.symbol.startsWith('PVT-'),
  option: (row) => row.optionType === 'call' || row.optionType === 'put',
};

/**
 * The fallback for tabs without a rule of their own: exactly four capital letters.
 */
const EQUITY = (row: Row): boolean => /^[A-Z]{4}$/.test(row.symbol);
const ASSET_SEGMENTS: Readonly<Record<string, RegExp>> = { commodities: /=F$/, bonds: /^\^/, currencies: /=X$/ };

describe('markets scenes', () => {
  it.each(MARKETS_SCENE_NAMES.filter((name) => name !== 'failure'))(
    '%s: every screener of every tab answers rows of its own kind',
    (scene) => {
      for (const tab of marketsTabs()) {
        // The sections of a tab depend on the flag, so both values are walked to reach those
        // listed under only one of them.
        for (const flags of [{ topCoinbaseEnabled: false }, { topCoinbaseEnabled: true }]) {
          for (const section of tab.sections(flags)) {
            for (const segment of section.segments) {
              const rows = rowsFor(scene, segment.screenerId);
              // Needed because the check below looks for misfits, and an empty list has none.
              expect(rows.length).toBeGreaterThan(0);
              const asset = ASSET_SEGMENTS[segment.screenerId];
              // The most specific rule wins: the screener's own id, then the private company
              // suffix, then the tab, then equity. So 'bonds' is judged by its leading "^"
              // whichever tab lists it.
              const fits =
                asset !== undefined
                  ? (row: Row) => asset.test(row.symbol)
                  : segment.screenerId.endsWith('_PRIVATE_COMPANY')
                    ? KIND_OF_TAB.privateCompany
                    : (KIND_OF_TAB[tab.key] ?? EQUITY);
              // Misfits are turned into text, so a failure names the tab, screener and symbol
              // instead of giving a bare count.
              expect(
                rows.filter((row) => !fits(row)).map((row) => `${tab.key} ${segment.screenerId} ${row.symbol}`),
              ).toEqual([]);
            }
          }
        }
      }
    },
  );

  it.each(MARKETS_SCENE_NAMES)('%s: the chart preference write answers with the flag it carried', (scene) => {
    const answer = MARKETS_SCENES.build(scene)?.replies?.['markets.setChartCollapsed'];
    if (answer === undefined) throw new Error('no reply for the write');
    // Both values are sent, so an answer fixed to one of them cannot pass.
    expect(sceneReplyFor(answer, { collapsed: true })).toEqual({ ok: { collapsed: true } });
    expect(sceneReplyFor(answer, { collapsed: false })).toEqual({ ok: { collapsed: false } });
    // No flag, a flag given as text, null and a bare string: only a real boolean inside an object
    // is accepted.
    for (const params of [{}, { collapsed: 'true' }, null, 'x']) {
      expect(sceneReplyFor(answer, params)).toHaveProperty('fail.code', 'badParams');
    }
  });

  it('the failure scene still fails the screeners', () => {
    const answer = MARKETS_SCENES.build('failure')?.replies?.['screener.results'];
    // A missing answer becomes undefined, which has no properties, so it fails the test as well.
    expect(answer === undefined ? undefined : sceneReplyFor(answer, { screenerId: 'TRENDING' })).toHaveProperty('fail');
  });
});
