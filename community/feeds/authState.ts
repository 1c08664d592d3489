import { requestData } from '../../foundation/bridge';

/** The viewer's sign-in state as one community screen holds it; the gate may change it in place. */
export interface AuthState {
  isSignedIn: boolean;
}

export function signedOutAuthState(): AuthState {
  return { isSignedIn: false };
}

/** Signed in only when the reply body is an object whose isSignedIn is the boolean true. */
export function readAuthStateBody(body: unknown): AuthState {
  const isSignedIn =
    typeof body === 'object' && body !== null && (body as { isSignedIn?: unknown }).isSignedIn === true;
  return { isSignedIn };
}

/** Reads "auth.state"; every failure reads as signed out, and it never rejects. */
export async function loadViewerSession(surfaceId: string): Promise<AuthState> {
  try {
    return readAuthStateBody(await requestData(surfaceId, 'auth.state', {}));
  } catch {
    return signedOutAuthState();
  }
}
