/*
 * Pins down how device records are read from JSON by a full reader and a short one, how lists and
 * labels are made from them, and which texts count as ISO dates. One complete element serves as
 * the base; the table alters one member at a time and states what both readers make of it. The two
 * differ in strictness: a missing serial reads as empty text in the full reader but fails the
 * short one, while a bad purchase date fails only the full reader.
 */
import { isIsoDateTime, MyDevice } from './my-device';

/**
 * Carries deviceType and phoneNumber as well, which neither reader returns, so the tests also show
 * that extra members do no harm.
 */
const device = {
  id: 3,
  serialCode: 'VR40419201',
  deviceType: 'رکتیفایر',
  buyDate: '2023-09-27',
  locationInstall: 'آبکاری',
  addressInstall: 'تهران، خیابان آزادی',
  phoneNumber: '09123456789',
  userId: 9,
};

/** The element after a change; undefined removes the key, as a missing member. */
const changed = (change: Record<string, unknown>) =>
  JSON.parse(JSON.stringify({ ...device, ...change })) as unknown;

describe('MyDevice readers', () => {
  it('read the members each one needs, ignoring the rest', () => {
    expect(MyDevice.fromJson(device)).toEqual({
      id: 3,
      serialCode: 'VR40419201',
      locationInstall: 'آبکاری',
      addressInstall: 'تهران، خیابان آزادی',
      buyDate: '2023-09-27',
      userId: 9,
    });
    expect(MyDevice.fromJsonShort(device)).toEqual({
      id: 3,
      serialCode: 'VR40419201',
      locationInstall: 'آبکاری',
    });
  });

  // Each case: the change, then what the full and the short reader make of it
  // ('fails' or the fields they read differently from the complete element).
  it.each<[string, Record<string, unknown>, object | 'fails', object | 'fails']>([
    ['serialCode missing', { serialCode: undefined }, { serialCode: '' }, 'fails'],
    ['serialCode null', { serialCode: null }, { serialCode: '' }, 'fails'],
    ['locationInstall null', { locationInstall: null }, { locationInstall: '' }, 'fails'],
    ['addressInstall missing', { addressInstall: undefined }, { addressInstall: '' }, {}],
    ['addressInstall a number', { addressInstall: 5 }, 'fails', {}],
    ['buyDate missing', { buyDate: undefined }, 'fails', {}],
    ['buyDate not a date', { buyDate: '1402/07/05' }, 'fails', {}],
    ['buyDate not a day', { buyDate: '2023-02-30' }, 'fails', {}],
    [
      'buyDate a date-time',
      { buyDate: '2023-09-27T00:00:00' },
      { buyDate: '2023-09-27T00:00:00' },
      {},
    ],
    [
      'buyDate with a zone',
      { buyDate: '2023-09-27T08:15:30.5+03:30' },
      { buyDate: '2023-09-27T08:15:30.5+03:30' },
      {},
    ],
    ['userId missing', { userId: undefined }, 'fails', {}],
    ['userId a text', { userId: '9' }, 'fails', {}],
    ['id missing', { id: undefined }, 'fails', 'fails'],
    ['id a text', { id: '3' }, 'fails', 'fails'],
    ['id a fraction', { id: 3.5 }, 'fails', 'fails'],
    ['serialCode a number', { serialCode: 40419201 }, 'fails', 'fails'],
  ])('%s', (_case, change, full, short) => {
    // The JSON round trip drops members set to undefined but keeps null, so "missing" and "null"
    // are truly different inputs.
    const element = changed(change);
    // Results for the unaltered element. A case lists just its differences from these, so {} means
    // the change has no effect on that reader.
    const complete = {
      full: MyDevice.fromJson(device),
      short: MyDevice.fromJsonShort(device),
    };
    const outcomes = { full, short };
    for (const which of ['full', 'short'] as const) {
      // The reader is taken off MyDevice and called as a plain function, so it must work without
      // relying on `this`.
      const read = which === 'full' ? MyDevice.fromJson : MyDevice.fromJsonShort;
      const outcome = outcomes[which];
      if (outcome === 'fails') expect(() => read(element)).toThrow();
      else expect(read(element)).toEqual({ ...complete[which], ...outcome });
    }
  });

  it('fail a whole list for one unreadable element, and read an empty one', () => {
    // The list reader takes the element reader as an argument; the short one is enough to test the
    // handling of lists.
    const read = (list: unknown) => MyDevice.listFromJson(list, MyDevice.fromJsonShort);
    expect(read([])).toEqual([]);
    expect(read([device, { ...device, id: 4 }]).map((d) => d.id)).toEqual([3, 4]);
    // One bad element rejects the whole list, the readable first one included, and the message
    // names the member at fault.
    expect(() => read([device, { ...device, id: null }])).toThrow('"id" must be an integer');
    expect(() => read({ devices: [device] })).toThrow('devices is not a JSON array');
  });

  it('label a device by serial and place', () => {
    // The escapes are the Unicode left-to-right isolate and its closing mark. They keep the Latin
    // serial in its own order inside right-to-left text, and leaving one out changes the label.
    expect(MyDevice.label(MyDevice.fromJsonShort(device))).toBe('\u2066VR40419201\u2069 - آبکاری');
  });
});

describe('isIsoDateTime', () => {
  // Shape and calendar both count: 29 February passes in 2024 but not in 2023, and hour 24 is
  // refused. Seconds, fraction and zone may be absent, while a one-digit month or a trailing space
  // fails.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2023-09-27T00:00', true],
    ['2023-09-27T24:00:00', false],
    ['2023-09-27T00:00:00Z', true],
    ['2023-09-27T00:00:00.1234567', true],
    ['2023-9-27', false],
    ['2023-09-27 ', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isIsoDateTime(text)).toBe(valid);
  });
});
