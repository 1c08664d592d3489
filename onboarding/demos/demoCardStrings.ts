/** Every text of the tour's Home, Lists, assistant and Watch demo cards. */
export const DEMO_CARD_STRINGS = {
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
