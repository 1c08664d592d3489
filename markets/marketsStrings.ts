/**
 * Holds the English texts of the markets screen in one constant tree. The pieces used in several
 * places are declared first, because the tree reads them while it is being built. Section texts
 * are nested by tab, then section, then segment, with a title beside the segment labels. Some
 * entries are whole sentences; others, such as 'Loading ' or ' term', are fragments whose spaces
 * and punctuation belong to the text they are joined to. This title feeds both the heading and the
 * spoken labels, giving for example 'Loading Stock Picks', so they change together.
 */
const STOCK_PICKS_TITLE = 'Stock Picks';
/**
 * Serves the screener card, the stock picks heading link and two of the three carousels, and opens
 * the label 'View more Stock Picks'. The research reports carousel has its own literal, 'View more
 * reports', so a new wording here does not reach it and has to be repeated there.
 */
const VIEW_MORE = 'View more';

// Screener sections that several tabs show with the same texts.
const DAY_MOVERS = {
  title: 'Day gainers & losers',
  segments: {
    gainers: 'Day gainers',
    losers: 'Day losers',
  },
} as const;
/**
 * Stocks shows this section under the key `yearGainersAndLosers`, while crypto, ETFs and mutual
 * funds use `yearMovers`; the object behind the keys is the same one. The private company texts
 * spell out '52-Week gainers' on their own, in two places, and do not follow a change here. The
 * piece needs its own `as const`: the one on the whole tree does not reach through a variable, so
 * without it the labels would have the type string.
 */
const YEAR_MOVERS = {
  title: '52 Week gainers & losers',
  segments: {
    gainers: '52-Week gainers',
    losers: '52-Week losers',
  },
} as const;
/**
 * Shared by the stocks and crypto tabs. The section has a single segment whose label repeats the
 * title, yet they are two separate strings, so a rewording has to touch both. The segment key also
 * matches the section key under which the two tabs place this object, a pattern that other
 * sections with one segment follow, such as `lowRisk` and `industryChanges`.
 */
const LARGEST_MARKET_CAP = {
  title: 'Largest market cap',
  segments: { largestMarketCap: 'Largest market cap' },
} as const;
/**
 * Shared by the stocks and ETF tabs; mutual funds have no such section. Its labels name no kind of
 * security, which is what lets one object serve both. A wording for one tab alone needs a separate
 * object there, because an edit here changes the two together.
 */
const PORTFOLIO_CHANGES = {
  title: 'Portfolio changes',
  segments: {
    mostAdded: 'Most added',
    mostRemoved: 'Most removed',
  },
} as const;
/**
 * Shared by the ETF and mutual fund tabs. The neighbouring `growth` and `lowCost` sections have
 * the same keys in both tabs but are written out twice, since their labels name the kind of fund:
 * 'Cheapest ETFs' against 'Cheapest mutual funds'. The label 'High dividend yield' also stands
 * under `undervalued` in the stocks tab, with the key `highDividendYield` instead of
 * `highestDividend`, and is edited separately.
 */
const LONG_TERM_WINS = {
  title: 'Long term wins',
  segments: {
    largeBlend: 'Large blend',
    highestDividend: 'High dividend yield',
    bestHistorical: 'Best historical performance',
    topPerforming: 'Top performing',
  },
} as const;
/**
 * Only the segments are shared here, not a whole section, because the titles differ:
 * 'Category-specific ETFs' in one tab and 'Category-specific mutual funds' in the other. A segment
 * added here appears in both tabs' texts. Like the pieces above, it is read-only to the type
 * checker alone; nothing freezes it at run time, so a write through one tab would show in the
 * other.
 */
const CATEGORY_SEGMENTS = { bond: 'Bond', preciousMetal: 'Precious metal', commodity: 'Commodity' } as const;

/** Every text of the markets screen. */
export const MARKETS_STRINGS = {
  surface: {
    failureMessage: "Couldn't load market data. Check your connection and try again.",
    failureRetryLabel: 'Retry loading market data',
  },
  tabs: {
    overview: 'Overview',
    stocks: 'Stocks',
    cryptocurrency: 'Crypto',
    privateCompany: 'Private Companies',
    etf: 'ETF',
    mutualfund: 'Mutual Fund',
    option: 'Options',
  },
  regions: {
    us: 'US',
    europe: 'Europe',
    asia: 'Asia',
  },
  chartRanges: {
    '1D': { label: '1D', accessibilityLabel: '1 day' },
    '5D': { label: '5D', accessibilityLabel: '5 days' },
    '1M': { label: '1M', accessibilityLabel: '1 month' },
    '6M': { label: '6M', accessibilityLabel: '6 months' },
    YTD: { label: 'YTD', accessibilityLabel: 'Year to date' },
    '1Y': { label: '1Y', accessibilityLabel: '1 year' },
    '5Y': { label: '5Y', accessibilityLabel: '5 years' },
    MAX: { label: 'ALL', accessibilityLabel: 'All time' },
  },
  sections: {
    overview: {
      trending: { title: 'Trending Now', segments: { trending: 'Trending' } },
      mostActive: { title: 'Most Active', segments: { mostActive: 'Most active' } },
      topMovers: {
        title: 'Top Movers',
        segments: {
          gainers: 'Gainers',
          losers: 'Losers',
        },
      },
      assets: {
        title: 'Assets',
        segments: {
          futures: 'Futures',
          bonds: 'Bonds',
          currencies: 'Currencies',
        },
      },
      privateCompanies: {
        title: 'Private companies',
        segments: {
          all: 'All',
          highestValuation: 'Highest valuation',
          yearGainers: '52-Week gainers',
          recentlyFunded: 'Recently funded',
          mostFunded: 'Most funded',
        },
      },
    },
    stocks: {
      trendingAndMovers: {
        title: 'Trending & movers',
        segments: {
          trending: 'Trending equities',
          mostActive: 'Most actives',
        },
      },
      dayGainersAndLosers: DAY_MOVERS,
      yearGainersAndLosers: YEAR_MOVERS,
      earningsSurprises: {
        title: 'Earnings surprises',
        segments: {
          beat: 'Above expectations',
          missed: 'Below expectations',
        },
      },
      undervalued: {
        title: 'Undervalued stocks',
        segments: {
          morningstarFiveStar: 'Morningstar 5-star stocks',
          wideMoat: 'Undervalued wide-moat stocks',
          highDividendYield: 'High dividend yield',
        },
      },
      portfolioChanges: PORTFOLIO_CHANGES,
      investmentStrategies: {
        title: 'Investment strategies',
        segments: {
          highYield: 'High yield, high return',
          acquirersMultiple: 'The Acquirer’s Multiple',
        },
      },
      largestMarketCap: LARGEST_MARKET_CAP,
    },
    cryptocurrency: {
      mostActive: { title: 'Most active', segments: { mostActive: 'Most actives' } },
      topCoinbase: { title: 'Top Crypto from Coinbase', segments: { topCoinbase: 'Top Crypto from Coinbase' } },
      dayMovers: DAY_MOVERS,
      yearMovers: YEAR_MOVERS,
      largestMarketCap: LARGEST_MARKET_CAP,
    },
    privateCompany: {
      highestValuation: { title: 'Highest valuation', segments: { highestValuation: 'Highest valuation' } },
      yearGainers: { title: '52 week gainers', segments: { yearGainers: '52-Week gainers' } },
      recentlyFunded: { title: 'Recently funded', segments: { recentlyFunded: 'Recently funded' } },
      mostFunded: { title: 'Most funded', segments: { mostFunded: 'Most funded' } },
    },
    etf: {
      trendingAndMovers: {
        title: 'Trending & movers',
        segments: {
          trending: 'Trending ETFs',
          mostActive: 'Most actives',
        },
      },
      dayMovers: DAY_MOVERS,
      yearMovers: YEAR_MOVERS,
      sp500: { title: 'S&P 500 ETFs', segments: { sp500: 'S&P 500 ETFs' } },
      longTermWins: LONG_TERM_WINS,
      growth: {
        title: 'Growth',
        segments: {
          highGrowthLarge: 'High growth, large ETFs',
          technology: 'Technology ETFs',
        },
      },
      lowCost: {
        title: 'Low cost',
        segments: {
          cheapest: 'Cheapest ETFs',
          lowestPE: 'Lowest P/E ratio',
        },
      },
      portfolioChanges: PORTFOLIO_CHANGES,
      industryChanges: { title: 'Industry changes', segments: { industryChanges: 'Industry changes' } },
      categorySpecific: {
        title: 'Category-specific ETFs',
        segments: CATEGORY_SEGMENTS,
      },
    },
    mutualfund: {
      dayMovers: DAY_MOVERS,
      yearMovers: YEAR_MOVERS,
      longTermWins: LONG_TERM_WINS,
      growth: {
        title: 'Growth',
        segments: {
          highGrowthLarge: 'High growth, large mutual funds',
          technology: 'Technology mutual funds',
        },
      },
      lowCost: {
        title: 'Low cost',
        segments: {
          cheapest: 'Cheapest mutual funds',
          lowestPE: 'Lowest P/E ratio',
        },
      },
      lowRisk: { title: 'Low risk', segments: { lowRisk: 'Low risk' } },
      categorySpecific: {
        title: 'Category-specific mutual funds',
        segments: CATEGORY_SEGMENTS,
      },
    },
    option: {
      trendingAndMovers: {
        title: 'Trending & movers',
        segments: {
          mostActive: 'Most actives',
          impliedVolatility: 'Highest implied volatility',
          openInterest: 'Highest open interest',
        },
      },
      dayMovers: DAY_MOVERS,
    },
  },
  indicesCard: {
    title: 'Indices',
    compare: 'Compare',
    collapse: 'Collapse',
    toggleSuffix: ' the indices chart',
    loadingIndices: 'Loading indices',
    indicesFailed: "Couldn't load indices.",
    retryIndices: 'Retry loading indices',
    noIndices: 'No indices for this region.',
    chartFailed: "Couldn't load the chart.",
    retryChart: 'Retry loading the chart',
    notEnoughChartData: 'Not enough chart data for this range.',
    loadingChart: 'Loading chart',
  },
  chartSummary: {
    head: 'Index performance chart, ',
    noData: '. No data.',
    seriesNoData: 'no data',
  },
  screenerCard: {
    viewMore: VIEW_MORE,
    loadingPrefix: 'Loading ',
    failedPrefix: "Couldn't load ",
    failedSuffix: '.',
    retryPrefix: 'Retry loading ',
    empty: 'No results right now.',
  },
  providerCredit: {
    forge: 'Valuation by',
    equityzen: 'Firm data by',
    other: 'Powered by',
  },
  stockPicks: {
    title: STOCK_PICKS_TITLE,
    seeAllTitle: VIEW_MORE,
    columns: { company: 'Company', sector: 'Sector', price: 'Last Price' },
    loadingLabel: `Loading ${STOCK_PICKS_TITLE}`,
    error: 'Unable to load stock picks',
    retryLabel: `Retry loading ${STOCK_PICKS_TITLE}`,
    empty: 'No stock picks right now.',
    seeAllLabel: `${VIEW_MORE} ${STOCK_PICKS_TITLE}`,
  },
  stocksCarousels: {
    titles: {
      researchReports: 'Research reports',
      investmentIdeas: 'Investment Ideas',
      trendingEarnings: 'Trending earning reports',
    },
    seeAllTitles: {
      researchReports: 'View more reports',
      investmentIdeas: VIEW_MORE,
      trendingEarnings: VIEW_MORE,
    },
    researchEmpty: 'No research reports right now.',
    ideasEmpty: 'No investment ideas right now.',
    earningsEmpty: 'No earnings reports scheduled.',
    rating: 'Rating',
    target: 'Target',
    noTarget: '—',
    separator: '·',
    outlook: 'Outlook: ',
    priceTargetPrefix: 'price target ',
    outlookPrefix: 'outlook ',
    outlookSuffix: ' term',
    projectedReturnPrefix: 'projected return ',
    reportsPrefix: 'reports ',
    argusResearch: 'Argus Research',
  },
  tickerRow: {
    toggleChangeDisplay: 'Switch between percent and price change',
    offHours: {
      pre: 'Pre-market',
      post: 'After hours',
      overnight: 'Overnight',
    },
    fiftyTwoWeekQualifier: '(52wk)',
    fiftyTwoWeekSpoken: ' over 52 weeks',
  },
  optionRow: {
    typeLabels: { call: 'Call', put: 'Put' },
    headings: { ticker: 'Ticker', strike: 'Strike / % Change', type: 'Type / Expiry' },
    strikePrefix: 'strike ',
    expiresPrefix: 'expires ',
  },
} as const;
