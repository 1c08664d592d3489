/*
 * Calls the report functions against a fake host and compares what reached its analytics channel,
 * as pairs of event type and payload. Whole lists are compared, so a missing, extra or reordered
 * event fails the test.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import {
  reportCommentActionTap,
  reportCountTap,
  reportFollowTap,
  reportOverflowItemTap,
  reportOverflowMenuTap,
  reportShowMoreTap,
  reportTabTap,
  reportUpvoteTap,
} from './profileReports';

const SURFACE = 'surface.communityProfile';
const host = fakeHostPerTest();

describe('analytics', () => {
  // A function, so that the messages are read after the reports have been made.
  const analytics = () => host.sentOn('analytics').map((message) => [message.type, message.payload]);

  it('sends each event with exactly its own payload', () => {
    reportTabTap(SURFACE, 'comments', 'posts');
    reportOverflowMenuTap(SURFACE, 'user');
    reportOverflowItemTap(SURFACE, 'post', 'report', 'upvotes');
    // For a follow the flag decides between `requested` and `following`. The unfollow below also
    // passes true and still reports `none`.
    reportFollowTap(SURFACE, 'follow', true);
    reportFollowTap(SURFACE, 'follow', false);
    reportFollowTap(SURFACE, 'unfollow', true);
    // True stands for an upvote already given, so the tap is reported as `intent-unreact`.
    reportUpvoteTap(SURFACE, true, 'comment', 'comments');
    // The target changes the label: a comment gives `Reply`, a post gives `comment_count`.
    reportCommentActionTap(SURFACE, 'comment', 'comments');
    reportCommentActionTap(SURFACE, 'post', 'posts');
    expect(analytics()).toEqual([
      ['community_profile_tab_tap', { slk: 'Comments', subsec: 'posts' }],
      ['community_overflow_menu_tap', { elmt: 'user' }],
      ['community_overflow_item_tap', { elmt: 'post', slk: 'report', subsec: 'upvotes' }],
      ['community_profile_follow_tap', { elm: 'intent-follow', pl1: 'requested' }],
      ['community_profile_follow_tap', { elm: 'intent-follow', pl1: 'following' }],
      ['community_profile_follow_tap', { elm: 'intent-unfollow', pl1: 'none' }],
      ['community_upvote_tap', { elm: 'intent-unreact', elmt: 'comment', subsec: 'comments' }],
      ['community_comment_action_tap', { elmt: 'comment', slk: 'Reply', subsec: 'comments' }],
      ['community_comment_action_tap', { elmt: 'post', slk: 'comment_count', subsec: 'posts' }],
    ]);
  });

  // The callers pass just the varying values; `p_subsec`, `sec` and `elm` are added by the report
  // functions.
  it('sends the catalogue events with their fixed parameters', () => {
    reportCountTap(SURFACE, 'followers');
    reportShowMoreTap(SURFACE, 'post', 'posts');
    expect(analytics()).toEqual([
      [
        'community_profile_count_tap',
        { slk: 'Followers', p_subsec: 'community_profile', sec: 'simple', elm: 'navcat' },
      ],
      [
        'community_show_more_tap',
        {
          p_subsec: 'community_profile',
          sec: 'simple',
          elmt: 'post',
          subsec: 'posts',
          elm: 'expand',
          slk: 'show_more',
        },
      ],
    ]);
  });
});
