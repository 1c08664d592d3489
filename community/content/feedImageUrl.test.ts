/*
 * Checks that a width segment replaces the sizing at the front of a community image address, and
 * that addresses outside the expected host, account and path shape come back untouched. The
 * addresses are built from the module's own host and account constants.
 */
import { COMMUNITY_CDN_ACCOUNTS, COMMUNITY_CDN_HOST, feedImageUrl } from './feedImageUrl';

const CDN = `https://${COMMUNITY_CDN_HOST}/${COMMUNITY_CDN_ACCOUNTS[0]}/image/upload/`;
const STAGING = `https://${COMMUNITY_CDN_HOST}/${COMMUNITY_CDN_ACCOUNTS[1]}/image/upload/`;

describe('feedImageUrl', () => {
  // Removal runs from the left and ends at the first segment that is not sizing, so w_10 behind
  // zz_1 survives. The last segment is kept as the image's id, even when it reads w_10.
  it.each([
    [
      'drops a leading sizing segment only',
      `${CDN}c_fill,w_400,h_300/e_sharpen/v123/post/a.jpg`,
      `${CDN}w_720/e_sharpen/v123/post/a.jpg`,
    ],
    ['puts the width before a bare public id', `${CDN}a.jpg`, `${CDN}w_720/a.jpg`],
    ['drops several sizing segments in a row', `${STAGING}w_10/q_auto,f_auto/a.jpg`, `${STAGING}w_720/a.jpg`],
    ['stops at an unknown key', `${CDN}zz_1,w_10/a.jpg`, `${CDN}w_720/zz_1,w_10/a.jpg`],
    ['stops at an empty key', `${CDN}_1,w_10/a.jpg`, `${CDN}w_720/_1,w_10/a.jpg`],
    ['keeps a last segment even when it looks like sizing', `${CDN}w_10`, `${CDN}w_720/w_10`],
  ])('%s', (_name, url, expected) => {
    expect(feedImageUrl(url, 720)).toBe(expected);
  });

  // Most rows carry a w_10 segment that would be replaced under an accepted prefix.
  it.each([
    ['another host', 'https://img.example/image/upload/w_10/a.jpg'],
    ['another account', `https://${COMMUNITY_CDN_HOST}/someone/image/upload/w_10/a.jpg`],
    ['plain http', CDN.replace('https://', 'http://') + 'w_10/a.jpg'],
    ['another letter case', CDN.toUpperCase() + 'a.jpg'],
    ['no /upload/', `https://${COMMUNITY_CDN_HOST}/${COMMUNITY_CDN_ACCOUNTS[0]}/image/fetch/a.jpg`],
  ])('leaves %s unchanged', (_name, url) => {
    expect(feedImageUrl(url, 720)).toBe(url);
  });
});
