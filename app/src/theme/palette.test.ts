import { palette, readableTextOn } from './palette';

it.each([
  [palette.snackbar, palette.white],
  [palette.background, palette.white],
  [palette.successGreen, palette.black],
  [palette.red, palette.black],
  [palette.alertRed, palette.black],
  [palette.warningOrange, palette.black],
])('writes on %s in %s, the colour of the higher contrast', (background, text) => {
  expect(readableTextOn(background)).toBe(text);
});
