/** Well-formed bodies of each stream topic, for the fuzz to bend. */
export const STREAM_SAMPLES: Readonly<Record<string, readonly unknown[]>> = {
  communityUpdates: [
    { kind: 'vote', streamKey: 'post:p1', upvoteCount: 12, isUpvoted: true, upvoteAum: 120000 },
    { kind: 'commentCount', streamKey: 'post:p1', commentCount: 4 },
    { kind: 'content', streamKey: 'post:p1', moderationState: 'removed', overflowActions: ['report'] },
    { kind: 'authorMuted', userUuid: 'u1', isMuted: true },
    { kind: 'authorBlocked', userUuid: 'u1', isBlocked: true },
    { kind: 'relationship', userUuid: 'u1', relationship: 'following' },
  ],
  quotes: [
    {
      quotes: { NVTA: { price: 183.1, change: 2.9, changePercent: 1.6 }, '^IDXA': { price: 6030, changePercent: 0.4 } },
    },
  ],
  marketStatus: [{ message: 'Market open', isOpen: true }],
  priceChangeDisplay: [{ showsPriceChange: true }, { showsPriceChange: false }],
  tavikTranscript: [
    {
      updates: [
        { type: 'messageAppended', message: { id: 'm9', role: 'user', text: 'And now?', sources: [] } },
        {
          type: 'messageAppended',
          message: { id: 'm10', role: 'assistant', text: 'It **rose** [src][1].', sources: [], canRate: true },
        },
        { type: 'delta', messageId: 'm10', text: ' More text.' },
        {
          type: 'sources',
          messageId: 'm10',
          sources: [{ id: 's1', url: 'https://example.com/a', title: 'A source', provider: 'Wire' }],
        },
        { type: 'status', steps: ['Searching', 'Reading'] },
        { type: 'suggestions', suggestions: ['Why?', 'What next?'] },
        { type: 'streamingChanged', value: true },
        { type: 'pinnedMessage', messageId: 'm9' },
        { type: 'seededHeader', header: { title: 'About NVTA' } },
        { type: 'canLoadOlder', value: true },
        { type: 'end' },
      ],
    },
    {
      updates: [
        { type: 'replace', messageId: 'm10', text: 'Replaced.' },
        { type: 'messageRemoved', messageId: 'm9' },
      ],
    },
    {
      updates: [
        { type: 'error', kind: 'network' },
        { type: 'gated', value: true },
        { type: 'frozen', value: false },
      ],
    },
  ],
};
