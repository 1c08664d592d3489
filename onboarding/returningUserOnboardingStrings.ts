/** Every text of the returning-user tour; the demo cards' texts included. */
export const RETURNING_USER_ONBOARDING_STRINGS = {
  whatsNew: {
    headline: [{ text: 'Invest more confidently with the new ' }, { text: 'Ondrel Tallyra', accent: true }],
    cta: "See what's new",
    chartLabel: 'A rising market chart',
  },
  next: 'Next',
  watchExit: 'Start using the app',
  sectionLabels: {
    home: 'Home',
    lists: 'Lists',
    tavik: 'Ondrel Tavik',
    watch: 'Watch',
  },
  claims: {
    home: {
      headline: [{ text: 'Home', accent: true }, { text: ' is your new daily dashboard.' }],
      body: "Quickly understand what's moving the market and your investments.",
    },
    lists: {
      headline: [{ text: 'Lists', accent: true }, { text: ' do the analysis for you' }],
      body: 'See all your investments in one place, now with deeper insights.',
    },
    tavik: {
      headline: [{ text: 'Search now includes ' }, { text: 'AI answers', accent: true }],
      body: 'Look up tickers and companies, or ask about market moves, earnings, company news and more. Powered by Ondrel Tavik.',
    },
    watch: {
      headline: [{ text: 'Introducing ' }, { text: 'Watch', accent: true }],
      body: 'Watch live market coverage, plus interviews and original Ondrel Tallyra shows anytime.',
    },
  },
  home: {
    eyebrow: 'Your day',
    reasons: {
      nvda: 'Analyst upgrade',
      tsla: 'Lower consumer sales',
      amd: 'Earnings impact',
    },
    insight: 'Gains from your tech holdings led the way',
  },
  lists: {
    title: 'Tech watchlist',
    insightLabel: 'Why this list moved',
    insightBody: '5 of 8 names up on cooling rate-cut odds. Chip suppliers led after an analyst upgrade.',
  },
  tavik: {
    searchHint: 'Search or ask Ondrel Tavik',
    question: 'Why is NVDA up today?',
    recentsLabel: 'Recent',
    broadcom: 'Broadcom Inc.',
    resultsLabel: 'Tickers',
    resultNames: {
      nvda: 'NVIDIA Corporation',
      nvdl: 'GraniteShares 2x Long NVDA',
    },
    askRow: 'Ask Ondrel Tavik about NVDA',
    answerLabel: 'Ondrel Tavik',
    answer:
      'Nvidia is up on a raised data center outlook from its largest customer, who lifted capex guidance for next year. Suppliers are moving in sympathy.',
    thinkingLabel: 'Ondrel Tavik is thinking',
  },
  watch: {
    liveBadge: 'LIVE',
    liveTitle: 'Ondrel Tallyra Live',
    closingTally: {
      title: 'The Closing Tally',
      videos: ['AI trade slowdown?', 'IPOs face delays', 'Data center crunch', 'Chips after the bell'],
    },
    cornerOffice: {
      title: 'Corner Office',
      videos: ['Blizzard\u2019s president', 'Inside the CFO seat', 'Scaling a brand', 'Founder to CEO'],
    },
  },
} as const;
