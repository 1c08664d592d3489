// Well-formed replies and launch properties for the surfaces whose scenes do not carry them,
// taken from the fixtures their own tests use.
import discoverFeed from '../../community/data/sceneFeedFixture.json';
import discoverComments from '../../community/data/sceneCommentFixture.json';
import discoverUsers from '../../community/discover/discoverUserListFixture.json';
import searchResponse from '../../community/search/searchResponseFixture.json';
import editProfileComplete from '../../community/profile/editProfileCompleteFixture.json';
import editProfileNew from '../../community/profile/editProfileNewFixture.json';
import editProfileSaved from '../../community/profile/editProfileSaveReplyFixture.json';
import {
  ownPortfolioFixture,
  profileHeaderFixture,
  sharedPortfolioFixture,
} from '../../community/profile/profileFixtures';

/**
 * Keyed by request type. Each entry lists alternative bodies, which samplesFor in surfaceFuzz.tsx
 * appends to any scene replies for that type. The fuzz then sends one as it stands or bends it
 * first, and the keys inside feed its vocabulary. A type with no sample from any source gets only
 * hostile, failed or malformed replies.
 */
export const REPLY_SAMPLES: Readonly<Record<string, readonly unknown[]>> = {
  'auth.state': [{ isSignedIn: true }, { isSignedIn: false }],
  'auth.signIn': [{ isSignedIn: true }],
  'community.signInGate': [{ isSignedIn: true }],
  'community.feed': [discoverFeed, discoverComments],
  'community.userList': [discoverUsers],
  'community.search': [searchResponse],
  'community.profileHeader': [profileHeaderFixture],
  'community.portfolio': [sharedPortfolioFixture, ownPortfolioFixture],
  'community.editProfileForm': [editProfileComplete, editProfileNew],
  'community.updateProfile': [editProfileSaved],
  'community.pickProfilePhoto': [{ status: 'picked', avatarUrl: 'https://img.example/a.png' }, { status: 'cancelled' }],
  'community.settings': [{ isPrivate: true }, { isPrivate: false }],
  'community.setPrivacy': [{ isPrivate: false }],
  'community.vote': [{ upvoteCount: 11, isUpvoted: true }],
  'community.moderate': [{ ok: true }],
  'community.confirmFollowerRequest': [{ ok: true }],
  'community.linkBrokerage': [{ outcome: 'linked' }],
};

/**
 * Keyed by the surface's key, not its id. launchProps rolls 0 to 9: for communityProfile a 2 picks
 * one of these two records, a 5 picks from its scenes' props with these added, and an 8 starts
 * from no properties.
 */
export const LAUNCH_SAMPLES: Readonly<Record<string, readonly Record<string, string>[]>> = {
  communityUserList: [
    { kind: 'followers', username: 'orla_quint' },
    { kind: 'following', username: 'orla_quint' },
    { kind: 'blocked' },
    { kind: 'muted' },
    { kind: 'followerRequests' },
    { kind: 'upvotes', contentId: 'discover-post-1', contentType: 'post' },
  ],
  communityProfile: [{ username: 'orla_quint' }, { userUuid: 'member-orla' }],
  tavikTranscript: [{ transcriptId: 't1' }],
};

/**
 * The actual modules are required so that a jest mock of fs or path cannot stand in for the files
 * on disk.
 */
const { readdirSync, readFileSync } = jest.requireActual<typeof import('fs')>('fs');
const { join } = jest.requireActual<typeof import('path')>('path');

/** The browser host's reply fixtures: one body per request type, named after it. */
function hostFixtureReplies(): Record<string, readonly unknown[]> {
  const folder = join(__dirname, '../../apps/web/fixtures/data');
  const replies: Record<string, readonly unknown[]> = {};
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.json')) continue;
    // Only the final extension is cut, so community.feed.json gives the key community.feed. The
    // one-element array matches the list shape of REPLY_SAMPLES.
    replies[name.slice(0, -'.json'.length)] = [JSON.parse(readFileSync(join(folder, name), 'utf8')) as unknown];
  }
  return replies;
}

/**
 * Read once, synchronously, at import: an absent folder or malformed JSON file throws here, before
 * any case runs.
 */
export const HOST_REPLY_SAMPLES: Readonly<Record<string, readonly unknown[]>> = hostFixtureReplies();
