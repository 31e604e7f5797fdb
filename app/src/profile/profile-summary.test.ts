/*
 * Checks how the profile card's JSON becomes a ProfileSummary: which keys must hold text, when the
 * photo path turns into null, and which answers are refused. Refusals are matched by words in the
 * error, so the messages are part of what is tested.
 */
import { ProfileSummary } from './profile-summary';

const complete = {
  codeMeli: '0012345678',
  imagePath: 'uploads/u1.jpg',
  mobile: '09121234567',
  nameAndFamily: 'سارا رضایی',
};

describe('ProfileSummary.fromJson', () => {
  it('reads a complete answer, ignoring keys it does not know', () => {
    expect(ProfileSummary.fromJson({ ...complete, id: 7 })).toEqual(complete);
  });

  it.each([
    ['missing', {}],
    ['null', { imagePath: null }],
    ['the empty text', { imagePath: '' }],
  ])('gives no photo when imagePath is %s', (_case, photo) => {
    // Takes the good path out first; otherwise the 'missing' case would still carry it.
    const { imagePath: _ignored, ...rest } = complete;
    expect(ProfileSummary.fromJson({ ...rest, ...photo }).imagePath).toBeNull();
  });

  it.each([
    ['codeMeli missing', { codeMeli: undefined }, 'codeMeli'],
    ['codeMeli null', { codeMeli: null }, 'codeMeli'],
    ['codeMeli a number', { codeMeli: 12345678 }, 'codeMeli'],
    ['mobile missing', { mobile: undefined }, 'mobile'],
    ['nameAndFamily null', { nameAndFamily: null }, 'nameAndFamily'],
    // Present but not text: a number is not taken for a path, even one that is not empty.
    ['imagePath a number', { imagePath: 5 }, 'imagePath'],
    ['imagePath an object', { imagePath: {} }, 'imagePath'],
  ])('fails when %s', (_case, change, key) => {
    // The round trip through JSON drops keys set to undefined, so codeMeli: undefined arrives as
    // an absent key while null stays null.
    const json = JSON.parse(JSON.stringify({ ...complete, ...change }));
    expect(() => ProfileSummary.fromJson(json)).toThrow(key);
  });

  it.each([
    ['an array', [complete]],
    ['null', null],
    ['a text', 'profile'],
  ])('fails when the answer is %s', (_case, answer) => {
    expect(() => ProfileSummary.fromJson(answer)).toThrow('profile card is not a JSON object');
  });
});
