import { palette } from '@/theme/palette';

/**
 * The colour of a request's state. The backend words the state; the texts
 * are compared character for character, so a variant spelling (a hamza over
 * the alef, say) is another state and is grey.
 */
const stateColors: ReadonlyMap<string, string> = new Map([
  ['ثبت شده', palette.warningOrange],
  ['در حال بررسی', palette.infoBlue],
  ['تایید شده', palette.successGreen],
  ['رد شده', palette.red],
]);

export function stateColor(status: string): string {
  return stateColors.get(status) ?? palette.midGrey;
}
