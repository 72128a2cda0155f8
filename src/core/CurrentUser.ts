/**
 * Who holds the signed-in user (AuthController). The repositories read the bearer token through
 * this key at each call, so they never import the controllers above them; the composition root
 * registers the auth controller under it too. The saved-credential functions sign out through it.
 */
export abstract class CurrentUser {
  abstract readonly userAppModel?: { readonly access: string };
  /** Forget the signed-in user (sign-out). */
  abstract clearUser(): void;
}
