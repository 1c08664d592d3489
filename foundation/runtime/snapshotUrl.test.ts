/*
 * Checks the launch URL contract from both ends: how URL text becomes a launch record, and how
 * that record becomes the string properties a surface is mounted with. The parser cases cover
 * rejection, defaults, skipped pieces and a round trip through the builder, and the property cases
 * cover which entry wins when names collide. The functions under test are pure, so the cases share
 * no state.
 */
import { parseSnapshotURL, snapshotLaunchProps, snapshotURL, type SnapshotLaunch } from './snapshotUrl';

describe('parseSnapshotURL', () => {
  it.each([
    ['no URL', null],
    ['another scheme', 'https://x?surface=surface.spike'],
    ['an upper-case scheme', 'ZUSNAP://x?surface=surface.spike'],
    ['no surface key', 'zusnap://x?state=loaded'],
    ['an empty surface', 'zusnap://x?surface=&state=loaded'],
    ['no query', 'zusnap://x'],
    ['props that are not JSON', 'zusnap://x?surface=surface.spike&props=%7Bnope'],
  ])('treats %s as malformed', (_case, url) => {
    expect(parseSnapshotURL(url)).toBeNull();
  });

  // The extra key x is parsed but not copied into the result, and toEqual would fail if it were.
  it('reads every key, URI-decoded, with "+" kept as a plus sign', () => {
    const props = encodeURIComponent(JSON.stringify({ symbol: 'BRK.B', note: 'a b' }));
    expect(
      parseSnapshotURL(`zusnap://open?surface=surface.spike&state=a+b%20c&scheme=dark&props=${props}&x=1`),
    ).toEqual({
      surface: 'surface.spike',
      state: 'a+b c',
      scheme: 'dark',
      props: { symbol: 'BRK.B', note: 'a b' },
    });
  });

  // Defaults are applied with ??, which replaces undefined but leaves an empty text alone.
  it('fills the defaults for absent keys but keeps empty values', () => {
    expect(parseSnapshotURL('zusnap://?surface=surface.spike')).toEqual({
      surface: 'surface.spike',
      state: 'unnamed',
      scheme: 'light',
      props: {},
    });
    // Empty props text is not handed to JSON.parse, which would throw on it and turn the whole URL
    // into null.
    expect(parseSnapshotURL('zusnap://?surface=surface.spike&state=&scheme=&props=')).toEqual({
      surface: 'surface.spike',
      state: '',
      scheme: '',
      props: {},
    });
  });

  it('skips pieces that are empty, hold no "=" or fail to decode', () => {
    // %E0%A4%A ends in a cut-off escape, so decoding throws and only that piece is lost; the later
    // state=ok still counts.
    expect(parseSnapshotURL('zusnap://?&state=%E0%A4%A&surface=surface.spike&&loose&state=ok')).toMatchObject({
      surface: 'surface.spike',
      state: 'ok',
    });
    expect(parseSnapshotURL('zusnap://?surface=surface.spike&state=%zz')?.state).toBe('unnamed');
  });

  it('lets a later piece replace an earlier one', () => {
    expect(parseSnapshotURL('zusnap://?surface=surface.markets&surface=surface.spike')?.surface).toBe('surface.spike');
  });

  it('splits a piece at its first "=" only', () => {
    expect(parseSnapshotURL('zusnap://?surface=surface.spike&state=a=b')?.state).toBe('a=b');
  });

  // Unencoded, the ampersand would cut the state to "long symbol" and leave "more" as a loose
  // piece.
  it('reads back the URLs it builds', () => {
    const url = snapshotURL('surface.spike', 'long symbol&more', 'dark', { symbol: 'A+B' });
    expect(parseSnapshotURL(url)).toEqual({
      surface: 'surface.spike',
      state: 'long symbol&more',
      scheme: 'dark',
      props: { symbol: 'A+B' },
    });
  });
});

describe('snapshotLaunchProps', () => {
  const launch = (props: unknown): SnapshotLaunch => ({
    surface: 'surface.spike',
    state: 'loaded',
    scheme: 'dark',
    props,
  });

  // The given locale replaces en-US because props are put after it; the given 'false' loses
  // because the streaming entry is put last.
  it('sets id, scheme and locale first, then props, then always suppresses streaming', () => {
    const props = snapshotLaunchProps(launch({ locale: 'de-DE', snapshotSuppressStreaming: 'false', symbol: 'AAPL' }));
    expect(props).toEqual({
      surfaceId: 'snapshot.loaded',
      snapshotColorScheme: 'dark',
      locale: 'de-DE',
      symbol: 'AAPL',
      snapshotSuppressStreaming: 'true',
    });
  });

  it('gives an empty state the bare "snapshot." id', () => {
    expect(snapshotLaunchProps({ ...launch({}), state: '' }).surfaceId).toBe('snapshot.');
  });

  it('passes numbers, booleans and nested JSON on as JSON text and leaves null out', () => {
    const props = snapshotLaunchProps(launch({ topInset: 24, flag: true, list: [1, 'a'], gone: null }));
    expect(props).toMatchObject({ topInset: '24', flag: 'true', list: '[1,"a"]' });
    expect(props).not.toHaveProperty('gone');
  });

  // An array also has typeof 'object', so without its own check [1, 2] would add properties named
  // "0" and "1".
  it.each([[null], [3], ['text'], [[1, 2]]])('takes nothing from props %p that are not an object', (value) => {
    expect(Object.keys(snapshotLaunchProps(launch(value)))).toEqual([
      'surfaceId',
      'snapshotColorScheme',
      'locale',
      'snapshotSuppressStreaming',
    ]);
  });

  // JSON.parse makes "__proto__" an own member. Plain assignment would reach the inherited setter,
  // which ignores a string, and the member would vanish; defineProperty keeps it.
  it('keeps a "__proto__" member an ordinary property', () => {
    const props = snapshotLaunchProps(launch(JSON.parse('{"__proto__": "x"}')));
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(props, '__proto__')).toBe(true);
  });
});
