/*
 * Sends each kind of report through the real analytics path and compares the payload the fake host
 * received, so the section and element keys are pinned as they leave the app.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import type { ContentItem } from '../data/records';
import { feedContentReports } from './contentReports';

const host = fakeHostPerTest();

describe('feedContentReports', () => {
  // Already upvoted, so a tap would take the vote back and must report intent-unreact.
  const item = { kind: 'comment', isUpvoted: true } as unknown as ContentItem;
  const reports = feedContentReports('posts');

  // The profile row passes 'users' although the reports were built for 'posts': profileTap uses
  // the section it is given.
  it.each<[string, () => void, Record<string, string>]>([
    ['a content tap', () => reports.contentTap('s', item), { sec: 'posts', elmt: 'comment' }],
    ['an upvote tap', () => reports.upvoteTap('s', item), { sec: 'posts', elm: 'intent-unreact', elmt: 'comment' }],
    ['a share tap', () => reports.contentShareTap('s', item), { sec: 'posts', elmt: 'comment' }],
    ['an origin tap', () => reports.originTap('s', 'ABC'), { sec: 'posts', elm: 'qte', slk: 'ABC' }],
    [
      'a profile tap in another section',
      () => reports.profileTap('s', 'users', 'user', 'member'),
      { sec: 'users', elmt: 'user', slk: 'member' },
    ],
  ])('%s carries its section', (_name, send, params) => {
    send();
    const sent = host.sentOn('analytics');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.payload).toEqual(params);
  });
});
