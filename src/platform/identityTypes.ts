/** The signed-in identity-service user, with the ID token the store verifies. */
export interface ProviderUser {
  uid: string;
  email: string;
  displayName: string;
  idToken: string;
}

/** Sign-in through the identity service; every failure (a cancelled picker too) rejects. */
export interface IdentityService {
  signInWithGoogle(): Promise<ProviderUser>;
  signInWithFacebook(): Promise<ProviderUser>;
  /** mails a reset link; rejects with the service's error code */
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
}
