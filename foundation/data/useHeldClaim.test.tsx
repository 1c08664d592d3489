/*
 * Logs each take and release while a list of keys is rendered one after another, then checks the
 * whole log after the unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { useHeldClaim } from '.';

describe('useHeldClaim', () => {
  it.each<[string, string[], string[]]>([
    ['takes one claim and lets it go at unmount', ['a'], ['take a', 'release a']],
    ['keeps the claim while the key stays', ['a', 'a', 'a'], ['take a', 'release a']],
    [
      'hands the previous claim to the next take on a change',
      ['a', 'b', 'a'],
      ['take a', 'take b after a', 'release a', 'take a after b', 'release b', 'release a'],
    ],
  ])('%s', (_name, keys, expected) => {
    const log: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ holdKey }: { holdKey: string }) =>
        useHeldClaim(holdKey, (previous) => {
          const name = holdKey;
          const from = (previous as { claim?: string } | undefined)?.claim;
          // The take is logged before the previous claim goes, which is why 'take b after a'
          // precedes 'release a'.
          log.push(from === undefined ? `take ${name}` : `take ${name} after ${from}`);
          previous?.();
          // The release function carries its claim name, so the next take can tell whose claim it
          // was handed.
          return Object.assign(() => log.push(`release ${name}`), { claim: name });
        }),
      { initialProps: { holdKey: keys[0] } },
    );
    for (const holdKey of keys.slice(1)) rerender({ holdKey });
    unmount();
    expect(log).toEqual(expected);
  });
});
