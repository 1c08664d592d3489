import { readAuthStateBody, requestData, type AuthState } from '../../foundation/bridge';

/** A community screen holds the viewer's sign-in state in one record, which the gate may change in place. */
export type { AuthState };

export function signedOutAuthState(): AuthState {
  return { isSignedIn: false };
}

/** Reads "auth.state"; every failure reads as signed out, and it never rejects. */
export async function loadViewerSession(surfaceId: string): Promise<AuthState> {
  try {
    return readAuthStateBody(await requestData(surfaceId, 'auth.state', {}));
  } catch {
    return signedOutAuthState();
  }
}

/**
 * Reads "auth.state" for a record that a gate may sign in meanwhile, and gives what the record should
 * become: the reply, unless it says signed out and the record was signed in after the read went out.
 * A reply older than the session's last change never downgrades it; the kept record is the same object.
 */
export async function settleViewerSession(surfaceId: string, held: () => AuthState): Promise<AuthState> {
  const signedInWhenSent = held().isSignedIn;
  const reply = await loadViewerSession(surfaceId);
  const now = held();
  return !reply.isSignedIn && now.isSignedIn && !signedInWhenSent ? now : reply;
}
