/*
 * Checks the pure rules behind the carousels without rendering: tints and tones, date texts, list
 * extraction and spoken labels. Expected labels carry no "1 of 1", since the position is not part
 * of what these functions return.
 */
import {
  carouselItems,
  earningLabel,
  formatCardDate,
  formatWeekday,
  investmentIdeaLabel,
  percentTone,
  providerDisplayName,
  ratingTint,
  researchReportLabel,
} from './stocksCarouselsRules';

const FORMATS = {
  price: (v?: number | null) => (typeof v === 'number' ? v.toFixed(2) : '--'),
  changePercent: (v?: number | null) => `${v}%`,
  locale: 'en-US',
};
// Noon UTC keeps the day the same in every zone the tests run in.
const DATE = Date.UTC(2026, 2, 5, 12) / 1000;

describe('stocks carousel rules', () => {
  // Case does not matter but the wording must match exactly: a second space inside "strong  buy"
  // is enough to make it neutral. A missing rating is neutral as well.
  it.each([
    ['Strong Buy', 'bullish'],
    ['UNDERPERFORM', 'bearish'],
    ['Hold', 'neutral'],
    ['strong  buy', 'neutral'],
    [undefined, 'neutral'],
  ])('rating %s gets the %s tint', (rating, tint) => {
    expect(ratingTint(rating)).toBe(tint);
  });

  // Zero and undefined must stay apart, since a card colours a flat change differently from an
  // unknown one.
  it.each([
    [undefined, 'none'],
    [0, 'neutral'],
    [2, 'gain'],
    [-2, 'loss'],
  ])('percent %s gives the %s tone', (percent, tone) => {
    expect(percentTone(percent)).toBe(tone);
  });

  // The expansion is an exact, case-sensitive match; other names pass through unchanged.
  it.each([
    ['Argus', 'Argus Research'],
    ['argus', 'argus'],
    ['Morrow', 'Morrow'],
  ])('provider %s shows as %s', (provider, shown) => {
    expect(providerDisplayName(provider)).toBe(shown);
  });

  it('formats card dates and weekdays in the locale, and nothing for a date that is not a number', () => {
    expect(formatCardDate(DATE, 'en-US')).toBe('Mar 5');
    expect(formatWeekday(DATE, 'en-US')).toBe('Thursday');
    expect(formatCardDate('soon', 'en-US')).toBe('');
  });

  it('a loaded reply without its list is an empty carousel; other states pass through', () => {
    expect(carouselItems({ status: 'loaded', body: { other: 1 } }, 'reports', 'id')).toEqual({
      status: 'loaded',
      body: [],
    });
    expect(carouselItems({ status: 'error' }, 'reports', 'id')).toEqual({ status: 'error' });
  });

  // The key ["a"] would turn into "a" if it were converted to a string, and 2 into "2", so the
  // check must be on the type. The later "a" loses to the first, which keeps its n of 1.
  it('keeps the items with a text key, each key once at its first place', () => {
    const reports = [{ id: 'a', n: 1 }, { id: ['a'] }, { id: 2 }, null, { id: 'b' }, { id: 'a', n: 2 }];
    expect(carouselItems({ status: 'loaded', body: { reports } }, 'reports', 'id')).toEqual({
      status: 'loaded',
      body: [{ id: 'a', n: 1 }, { id: 'b' }],
    });
  });

  // Empty strings count as missing, so no doubled commas appear where the abstract and rating
  // would be.
  it('labels a research report without the parts it lacks', () => {
    const report = {
      id: 'r',
      headline: 'Head',
      abstract: '',
      rating: '',
      provider: 'Argus',
      date: DATE,
      targetPrice: 12,
    };
    expect(researchReportLabel(report, FORMATS)).toBe('Argus Research, Head, price target 12.00, Mar 5');
  });

  // The second case shows the company name replacing the symbol, not joining it.
  it('an idea with an empty term and no projected return speaks neither', () => {
    const idea = { id: 'i', symbol: 'ABC', title: 'T', term: '', date: DATE };
    expect(investmentIdeaLabel(idea, FORMATS)).toBe('ABC, T, Mar 5');
    expect(investmentIdeaLabel({ ...idea, term: 'Long', priceTargetPercent: 3, companyName: 'Abc Co' }, FORMATS)).toBe(
      'Abc Co, T, outlook Long term, projected return 3%, Mar 5',
    );
  });

  // The casts let numbers through where the types demand text. What is spoken has to agree with
  // what the card draws, so 42 is read out and not skipped.
  it('speaks a headline, title or rating drawn from a number as it is drawn', () => {
    const report = { id: 'r', headline: 42, abstract: '', provider: 'P', date: DATE } as unknown as Parameters<
      typeof researchReportLabel
    >[0];
    expect(researchReportLabel(report, FORMATS)).toBe('P, 42, Mar 5');
    const idea = { id: 'i', symbol: 'ABC', title: 7, term: '', rating: 3, date: DATE } as unknown as Parameters<
      typeof investmentIdeaLabel
    >[0];
    expect(investmentIdeaLabel(idea, FORMATS)).toBe('ABC, 7, 3, Mar 5');
  });

  it('labels an earning with its report day', () => {
    expect(earningLabel({ symbol: 'E', companyName: 'Eco', date: DATE }, 'en-US')).toBe(
      'E, Eco, reports Thursday Mar 5',
    );
  });
});
