import { USER_FLOW_TIMEOUT_MS } from '../../foundation/bridge';
import { requestCommunity } from '../data/communityRequests';
import { decodeSignInGateResponse } from '../data/requestRecords';
import type { AuthState } from './authState';

export type SignInGateOutcome = 'alreadySignedIn' | 'signedIn' | 'signedOut';

/** The host may show its sign-in flow while the gate waits. */
export const SIGN_IN_GATE_TIMEOUT_MS = USER_FLOW_TIMEOUT_MS;

export const ENTRY_POINT = Object.freeze({
  follow: 'follow',
  upvote: 'upvote',
} as const);

/** Asks the host to sign the viewer in; a fresh sign-in marks the screen's record, and it never rejects. */
export async function passSignInGate(
  surfaceId: string,
  auth: AuthState,
  entryPoint: string,
): Promise<SignInGateOutcome> {
  if (auth.isSignedIn) return 'alreadySignedIn';
  try {
    const reply = await requestCommunity(
      surfaceId,
      'community.signInGate',
      { entryPoint },
      decodeSignInGateResponse,
      SIGN_IN_GATE_TIMEOUT_MS,
    );
    if (!reply.isSignedIn) return 'signedOut';
    auth.isSignedIn = true;
    return 'signedIn';
  } catch {
    return 'signedOut';
  }
}
