import { I18nManager } from 'react-native';

import { announcePageDirection } from './page-direction';

it('tells libraries that read I18nManager.isRTL that the page runs right to left', () => {
  // react-native-web leaves it out altogether: libraries read it as left to right.
  expect(I18nManager.isRTL).toBeFalsy();
  announcePageDirection();
  expect(I18nManager.isRTL).toBe(true);
});
