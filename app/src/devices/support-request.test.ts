/*
 * Checks how support requests are read from JSON, starting from one complete request. The tests
 * drop or alter a member and look at the value read or the error thrown. Errors are matched by the
 * member's name, so a failure has to say what could not be read.
 */
import { SupportRequest } from './support-request';

/**
 * Here createdAt is the one member the reader does not know; it is there to be dropped.
 */
const request = {
  id: 12,
  myDeviceId: 3,
  userId: 9,
  address: 'تهران، خیابان آزادی',
  city: 'ری',
  province: 'تهران',
  phone: '09123456789',
  description: '',
  deviceFailureDetail: 'خاموش می‌شود',
  status: 'pending',
  createdAt: '2025-05-04T10:00:00Z',
};

describe('SupportRequest.fromJson', () => {
  it('reads a request, ignoring members it does not know', () => {
    const { createdAt: _ignored, ...read } = request;
    expect(SupportRequest.fromJson(request)).toEqual(read);
  });

  it.each([
    'address',
    'city',
    'province',
    'phone',
    'description',
    'deviceFailureDetail',
    'status',
  ] as const)('gives "" for a missing or null %s, and fails for a number', (key) => {
    const { [key]: _dropped, ...without } = request;
    expect(SupportRequest.fromJson(without)[key]).toBe('');
    expect(SupportRequest.fromJson({ ...request, [key]: null })[key]).toBe('');
    // Missing and null are tolerated, but a wrong type is not turned into text: 1 must not become
    // "1".
    expect(() => SupportRequest.fromJson({ ...request, [key]: 1 })).toThrow(key);
  });

  it.each(['id', 'myDeviceId', 'userId'] as const)(
    'fails without %s, or with it as text',
    (key) => {
      const { [key]: _dropped, ...without } = request;
      expect(() => SupportRequest.fromJson(without)).toThrow(key);
      // Digits in a string are refused too, so '12' is not converted to 12.
      expect(() => SupportRequest.fromJson({ ...request, [key]: '12' })).toThrow(key);
    },
  );

  it('fails a whole list for one element without an id', () => {
    const { id: _dropped, ...noId } = request;
    // The quotes are part of the match, so a message about "userId" or "myDeviceId" would not
    // satisfy it.
    expect(() => SupportRequest.listFromJson([request, noId])).toThrow('"id"');
    expect(SupportRequest.listFromJson([])).toEqual([]);
  });
});
