import { linkOf, PUSH_CHANNEL } from './push-notifications-face';
import appJson from '../../app.json';

// The channel the app creates is the one the built project declares as the default.
it('creates the channel the config plugins name, under the same Persian name', () => {
  const plugins = appJson.expo.plugins as unknown[];
  const options = (name: string) =>
    (plugins.find((entry) => Array.isArray(entry) && entry[0] === name) as [string, object])[1];
  expect(options('expo-notifications')).toMatchObject({ defaultChannel: PUSH_CHANNEL.id });
  expect(options('./plugins/with-notification-channel')).toEqual(PUSH_CHANNEL);
});

it.each([
  [{ url: 'ventura://conversations/support/12' }, 'ventura://conversations/support/12'],
  [{ url: '' }, null],
  [{ url: 12 }, null],
  [null, null],
  [undefined, null],
])('reads the link of a notification’s data %j', (data, link) => {
  expect(linkOf(data)).toBe(link);
});
