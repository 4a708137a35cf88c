/** What a verified Google access token tells about its holder. */
export interface GoogleIdentity {
  sub: string;
  email: string;
  emailVerified: boolean;
  name: string;
  picture?: string;
}

/** Checks a Google access token; undefined when it is not acceptable. */
export interface GoogleVerifier {
  verify(accessToken: string): Promise<GoogleIdentity | undefined>;
}
