/** A left-to-right run as the app isolates it inside Persian text. */
export const ltr = (run: string) => `\u2066${run}\u2069`;
