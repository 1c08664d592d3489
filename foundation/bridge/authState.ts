/** The viewer's sign-in state as the host reports it in the body of "auth.state" and "auth.signIn". */
export interface AuthState {
  isSignedIn: boolean;
}

/** Signed in only when the reply body is an object whose isSignedIn is the boolean true; a new record each call. */
export function readAuthStateBody(body: unknown): AuthState {
  const isSignedIn =
    typeof body === 'object' && body !== null && (body as { isSignedIn?: unknown }).isSignedIn === true;
  return { isSignedIn };
}
