/*
 * Checks that UserDetail.fromJson picks out its three keys, fills in missing or null ones, and
 * throws on a value of the wrong type or an array.
 */
import { UserDetail } from './user-detail';

describe('UserDetail.fromJson', () => {
  it.each([
    [
      'every key',
      { nameAndFamily: 'علی', address: 'تبریز', profileImage: 'http://x/u.jpg', id: 3 },
      { nameAndFamily: 'علی', address: 'تبریز', profileImage: 'http://x/u.jpg' },
    ],
    [
      'null texts',
      { nameAndFamily: null, address: null, profileImage: null },
      { nameAndFamily: null, address: null, profileImage: '' },
    ],
    ['no keys', {}, { nameAndFamily: null, address: null, profileImage: '' }],
  ])('reads %s', (_case, json, read) => {
    // The fallbacks differ: null for name and address, the empty text for the photo. toEqual would
    // also fail if the extra id were copied.
    expect(UserDetail.fromJson(json)).toEqual(read);
  });

  it.each([
    ['a name as a number', { nameAndFamily: 5 }],
    ['a photo as an object', { profileImage: {} }],
    ['an array', [{}]],
  ])('cannot read %s', (_case, json) => {
    expect(() => UserDetail.fromJson(json)).toThrow();
  });
});
