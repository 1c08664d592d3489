/** Every text of the returning-user tour's own screens; the demo cards keep theirs. */
export const RETURNING_USER_ONBOARDING_STRINGS = {
  whatsNew: {
    headline: [{ text: 'Invest more confidently with the new ' }, { text: 'Ondrel Tallyra', accent: true }],
    cta: "See what's new",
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
} as const;
