/**
 * Left-to-right pieces (phone numbers, serials, e-mail addresses, links,
 * codes, Gregorian dates) inside right-to-left text.
 *
 * In a Persian line the bidirectional algorithm turns digits that follow an
 * Arabic letter into "Arabic numbers", and a hyphen or a space between two of
 * them no longer holds them together: "تلفن: 021-66554433" is drawn with
 * "66554433" at the right, where a Persian reader starts, so it reads
 * 66554433-021. A left-to-right isolate (U+2066 … U+2069) shields the run:
 * it is laid out on its own, left to right, and sits in the line as one
 * neutral piece. The isolate characters are invisible, take no room, and are
 * honoured by Chromium and by Android's text layout alike; the text around
 * the run stays exactly as it was.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/** `run` (a phone number, a serial, an e-mail address) as one left-to-right piece; the empty text stays empty. */
export function ltrRun(run: string): string {
  return run === '' ? run : `${LRI}${run}${PDI}`;
}

// A token: Latin letters, ASCII or Persian digits, and what joins them inside
// an address, a link, a code or a date. It begins and ends with a letter or a
// digit (or a link's closing slash), so a sentence's own full stop, comma or
// parenthesis stays outside. Tokens joined by spaces or hyphens ("0912 345
// 6789", "021 - 66554433", "Power Meter 3") make one run.
const TOKEN = String.raw`[A-Za-z0-9\u06F0-\u06F9](?:[A-Za-z0-9\u06F0-\u06F9@._:/?#=&%+~-]*[A-Za-z0-9\u06F0-\u06F9/])?`;
const RUN = new RegExp(`${TOKEN}(?:[ \\u00A0-]+${TOKEN})*`, 'g');

/**
 * Isolates every left-to-right run of a free text from the backend or the
 * user (an address, a description), leaving the Persian around it alone.
 * A run of one bare number is left as it is: it reads the same either way.
 */
export function isolateLtrRuns(text: string): string {
  return text.replace(RUN, (run) => (/^[0-9\u06F0-\u06F9]+$/.test(run) ? run : ltrRun(run)));
}

/** The text without isolate marks: for accessibility labels and comparisons. */
export function withoutIsolates(text: string): string {
  return text.replace(ISOLATE_MARKS, '');
}
