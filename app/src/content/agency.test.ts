import { Agency } from './agency';

const complete = {
  id: 4,
  title: 'نمایندگی مشهد',
  phone: '051-37651234',
  address: 'مشهد، بلوار توس',
  map: 'https://maps.google.com/?q=36.3720,59.4670',
  isActive: false,
};

describe('Agency.fromJson', () => {
  it('reads every field but the id, and keeps the map address exactly as received', () => {
    const { id: _id, ...kept } = complete;
    expect(Agency.fromJson({ ...complete, extra: 1 })).toEqual(kept);
  });

  it('takes an empty map text as it is', () => {
    expect(Agency.fromJson({ ...complete, map: '' }).map).toBe('');
  });

  it.each([
    ['id missing', { id: undefined }, 'id'],
    ['id a text', { id: '4' }, 'id'],
    ['title null', { title: null }, 'title'],
    ['phone null', { phone: null }, 'phone'],
    ['phone a number', { phone: 5137651234 }, 'phone'],
    ['address missing', { address: undefined }, 'address'],
    ['map null', { map: null }, 'map'],
    ['isActive missing', { isActive: undefined }, 'isActive'],
    ['isActive a number', { isActive: 1 }, 'isActive'],
    ['isActive a text', { isActive: 'true' }, 'isActive'],
  ])('fails when %s', (_case, change, key) => {
    const json = JSON.parse(JSON.stringify({ ...complete, ...change }));
    expect(() => Agency.fromJson(json)).toThrow(key);
  });

  it('fails when the element is not an object', () => {
    expect(() => Agency.fromJson([complete])).toThrow('agency is not a JSON object');
  });
});
