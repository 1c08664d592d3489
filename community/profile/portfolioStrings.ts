/** Copy of the shared-portfolio views: holdings table and allocation sections. */
export const PORTFOLIO_STRINGS = {
  column: {
    symbol: 'Ticker',
    name: 'Name',
    weight: 'Weight (%)',
    changePercentage: 'Change (%)',
  },
  sortHint: {
    weight: 'Sorts the table by weight',
    changePercentage: 'Sorts the table by change',
  },
  category: {
    all: 'All Positions',
    stock: 'Stocks',
    option: 'Options',
    crypto: 'Crypto',
    currency: 'Currencies',
    etf: 'ETF',
    mutualFund: 'Mutual Fund',
    moneyMarket: 'Money Market',
    unknown: 'Other',
  },
  belowOnePercent: '<1%',
  empty: {
    title: 'No Positions',
    all: 'There aren’t any public positions, check back later!',
    category: 'There aren’t any public positions in this category, check back later!',
  },
  allocation: {
    asset: 'Asset Allocation',
    sector: 'Sector Allocation',
    chart: {
      asset: 'Stacked bar chart of portfolio asset allocations',
      sector: 'Stacked bar chart of portfolio sector allocations',
    },
    learnMore: 'This is the allocation of the user’s shared accounts',
    learnMoreHint: 'Explains what this allocation covers',
    dismiss: 'Got it',
  },
} as const;
