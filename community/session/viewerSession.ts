import { useEffect, useRef, type MutableRefObject } from 'react';

import { settleViewerSession, signedOutAuthState, type AuthState } from './authState';

/**
 * The screen's one sign-in record: starts signed out, and (unless disabled, as in a snapshot scene)
 * takes the mount's "auth.state" read once, which never undoes a sign-in made after it went out.
 */
export function useViewerSession(surfaceId: string, enabled = true): MutableRefObject<AuthState> {
  const auth = useRef<AuthState>(signedOutAuthState());
  useEffect(() => {
    if (!enabled) return undefined;
    let mounted = true;
    void settleViewerSession(surfaceId, () => auth.current).then((session) => {
      // Written into the one record, so a gate that holds it and closes later still signs it in.
      if (mounted) auth.current.isSignedIn = session.isSignedIn;
    });
    return () => {
      mounted = false;
    };
    // Read once per mount; a later surface id does not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return auth;
}
