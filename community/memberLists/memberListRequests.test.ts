/*
 * Checks how a list mount and a cursor become one host request, and how the reply becomes a page.
 * The request cases call the pure builder directly. The page cases set a reply on the fake host
 * first, then load a page and compare the result or expect a rejection.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { userSummaryWire } from '../data/recordFixtures';
import { decodeCommunityUserSummary } from '../data/records';
import type { UserListMount } from './memberListRules';
import { loadUserListPage, userListRequest } from './memberListRequests';

const host = fakeHostPerTest();

const member = (userUuid: string) => decodeCommunityUserSummary(userSummaryWire({ userUuid }));

describe('userListRequest', () => {
  // Only an undefined cursor counts as a first page, so the empty string is still sent as a
  // cursor. Upvotes take neither a page size nor a cursor, which is why 'ignored' vanishes from
  // the request.
  it.each<[UserListMount, string | undefined, object]>([
    [{ kind: 'followers', username: 'ada' }, undefined, { kind: 'followers', username: 'ada', pageSize: 20 }],
    [{ kind: 'following', username: 'ada' }, 'c2', { kind: 'following', username: 'ada', pageSize: 20, cursor: 'c2' }],
    [{ kind: 'blocked' }, undefined, { kind: 'blocked', pageSize: 20 }],
    [{ kind: 'followerRequests' }, '', { kind: 'followerRequests', pageSize: 20, cursor: '' }],
    [
      { kind: 'upvotes', contentId: 'c1', contentType: 'post' },
      'ignored',
      { kind: 'upvotes', contentId: 'c1', contentType: 'post' },
    ],
  ])('%j at cursor %s asks for %j', (mount, cursor, request) => {
    // Strict equality tells a missing key from one set to undefined, so a first page must have no
    // cursor key at all.
    expect(userListRequest(mount, cursor)).toStrictEqual(request);
  });
});

describe('loadUserListPage', () => {
  const reply = (body: object) => host.respond('community.userList', { ok: body });

  // The cursor alone decides: 'n1' turns the host's hasNextPage of false into true in the page.
  it('pages on while the host gives a cursor, whatever its hasNextPage says', async () => {
    reply({ users: [userSummaryWire()], nextCursor: 'n1', hasNextPage: false });
    const page = await loadUserListPage('s1', { kind: 'followers', username: 'ada' }, undefined);
    expect(page).toEqual({ items: [member('user-2')], nextCursor: 'n1', hasNextPage: true });
    expect(host.lastRequest('community.userList')).toMatchObject({
      surfaceId: 's1',
      params: { kind: 'followers', username: 'ada', pageSize: 20 },
    });
  });

  // The upvotes request has no pageSize, so its reply's cursor is dropped and the list ends. The
  // muted request is paged, but without a cursor the host's hasNextPage of true counts for
  // nothing.
  it.each<[string, UserListMount, object]>([
    [
      'an upvotes list ends after one page, cursor or not',
      { kind: 'upvotes', contentId: 'c', contentType: 'post' },
      { nextCursor: 'n1', hasNextPage: true },
    ],
    ['a paged list without a cursor ends', { kind: 'muted' }, { hasNextPage: true }],
  ])('%s', async (_name, mount, rest) => {
    reply({ users: [], ...rest });
    expect(await loadUserListPage('s1', mount, undefined)).toStrictEqual({ items: [], hasNextPage: false });
  });

  // The loader catches nothing, so a failed call, an error body and an undecodable body all reach
  // the caller as a rejected promise, never as an empty page that would look like the end of the
  // list.
  it.each<[string, () => void]>([
    ['a host failure', () => host.respond('community.userList', { fail: { code: 'boom' } })],
    ['an error body', () => reply({ code: 'denied', message: 'No' })],
    ['a body that does not decode', () => reply({ users: [{ userUuid: 1 }], hasNextPage: false })],
  ])('fails on %s', async (_name, arrange) => {
    arrange();
    await expect(loadUserListPage('s1', { kind: 'blocked' }, undefined)).rejects.toThrow();
  });
});
