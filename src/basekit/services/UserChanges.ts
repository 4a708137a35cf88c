/**
 * Tells its listeners whenever the signed-in user changes: a sign-out (also one the REST client
 * makes after a refused renewal) or a sign-in. A renewed token for the same user is no change.
 */
export interface UserChanges {
  /** `listener` hears whether someone is signed in now; the result stops the listening. */
  onUserChange(listener: (signedIn: boolean) => void): () => void;
}
