import { palette } from '@/theme/palette';

import { stateColor } from './request-state';
import { ServiceRequest } from './service-request';

const complete = {
  id: 7,
  serviceType: 'تمدید گارانتی',
  product: 'رکتیفایر',
  companyName: 'ABC',
  address: 'کرج',
  requestDate: '1403/02/15',
  status: 'ثبت شده',
};

describe('ServiceRequest.fromJson', () => {
  it('reads every field as sent', () => {
    expect(ServiceRequest.fromJson({ ...complete, extra: true })).toEqual(complete);
  });

  it('keeps a date character for character', () => {
    const read = ServiceRequest.fromJson({ ...complete, requestDate: '2024-05-04T10:00:00' });
    expect(read.requestDate).toBe('2024-05-04T10:00:00');
  });

  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('reads a product that is %s as the empty text', (_case, product, read) => {
    const json = JSON.parse(JSON.stringify({ ...complete, product }));
    expect(ServiceRequest.fromJson(json).product).toBe(read);
  });

  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', '', ''],
  ])('tells a missing state from an empty one: %s', (_case, status, read) => {
    const json = JSON.parse(JSON.stringify({ ...complete, status }));
    expect(ServiceRequest.fromJson(json).status).toBe(read);
  });

  it.each([
    ['no id', { id: undefined }, 'id'],
    ['an id as text', { id: '7' }, 'id'],
    ['a fractional id', { id: 7.5 }, 'id'],
    ['a company name as a number', { companyName: 42 }, 'companyName'],
    ['a state as a number', { status: 1 }, 'status'],
  ])('cannot read a record with %s', (_case, change, key) => {
    const json = JSON.parse(JSON.stringify({ ...complete, ...change }));
    expect(() => ServiceRequest.fromJson(json)).toThrow(key);
  });

  it.each([null, [], 'request', 3])('cannot read %p as a record', (value) => {
    expect(() => ServiceRequest.fromJson(value)).toThrow('not a JSON object');
  });
});

describe('stateColor', () => {
  it.each([
    ['ثبت شده', palette.warningOrange],
    ['در حال بررسی', palette.infoBlue],
    ['تایید شده', palette.successGreen],
    ['رد شده', palette.red],
    ['', palette.midGrey],
    ['لغو شده', palette.midGrey],
    // With a hamza over the alef: another text.
    ['تأیید شده', palette.midGrey],
    [' ثبت شده', palette.midGrey],
    ['constructor', palette.midGrey],
  ])('colours %p', (status, color) => {
    expect(stateColor(status)).toBe(color);
  });
});
