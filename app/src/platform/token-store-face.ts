/** The one secret the app keeps on the device: the signed-in user's bearer token. */
export interface TokenStoreFace {
  /** The stored token, or the empty text when none is stored or it cannot be read. */
  read(): Promise<string>;
  /** Stores the token, replacing any earlier one. Rejects when it cannot be stored. */
  save(token: string): Promise<void>;
  /** Deletes the stored token; succeeds when none is stored. */
  remove(): Promise<void>;
}

/** Storage key of the token, shared by every implementation. */
export const TOKEN_KEY = 'jwt_token';
