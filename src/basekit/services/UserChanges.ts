/**
 * Tells its listeners whenever the signed-in user changes: a sign-out (also one the REST client
 * makes after a refused renewal) or a sign-in. A renewed token for the same user is no change.
 */
export type UserChangeListener = (signedIn: boolean, expired: boolean) => void;

export interface UserChanges {
  /**
   * `listener` hears whether someone is signed in now, and for a sign-out whether it was the
   * session running out (a refused renewal) rather than the user's choice; the result stops the
   * listening.
   */
  onUserChange(listener: UserChangeListener): () => void;
}
