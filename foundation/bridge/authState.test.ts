/*
 * Pins how strictly an untyped host reply is read: an object whose isSignedIn is the boolean true
 * means signed in, and the other shapes tried give a signed-out record instead of an error.
 */
import { readAuthStateBody } from './authState';

describe('readAuthStateBody', () => {
  it.each<[unknown, boolean]>([
    [{ isSignedIn: true }, true],
    [{ isSignedIn: true, extra: 1 }, true],
    [{ isSignedIn: 'true' }, false],
    [{ isSignedIn: 1 }, false],
    [{}, false],
    [[true], false],
    [null, false],
    ['{"isSignedIn":true}', false],
    [true, false],
  ])('%j reads as signed in: %s', (body, signedIn) => {
    expect(readAuthStateBody(body)).toEqual({ isSignedIn: signedIn });
  });

  it('gives a record of its own each call, so a gate that changes one changes no other', () => {
    // A shared signed-out constant would fail here, because the change to the first record would
    // show in the second.
    const first = readAuthStateBody(null);
    first.isSignedIn = true;
    expect(readAuthStateBody(null)).toEqual({ isSignedIn: false });
  });
});
