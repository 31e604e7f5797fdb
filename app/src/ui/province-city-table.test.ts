import { ProvinceCityTable } from './province-city-table';

const ZWNJ = '\u200c';

describe('ProvinceCityTable', () => {
  const { provinces, cities } = ProvinceCityTable;

  it('holds 31 provinces and 601 cities, in table order', () => {
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toBe('آذربایجان شرقی');
    expect(provinces[7]).toBe('تهران');
    expect(provinces[30]).toBe('یزد');
    expect(provinces.reduce((sum, p) => sum + cities(p).length, 0)).toBe(601);
  });

  it.each([
    ['قم', 8, 'قم', 'خلجستان'],
    ['فارس', 31, 'شیراز', 'مبارک‌آباد'],
    ['آذربایجان شرقی', 24, 'تبریز', 'تیمورلو'],
    ['یزد', 16, 'یزد', 'احمدآباد'],
  ])('%s has %i cities from %s to %s', (province, count, first, last) => {
    const list = cities(province);
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list.at(-1)).toBe(last);
  });

  it('gives no cities for a name outside the table', () => {
    expect(cities('')).toEqual([]);
    expect(cities('تهران ')).toEqual([]);
  });

  it('lists every city once within its province', () => {
    for (const p of provinces) expect(new Set(cities(p)).size).toBe(cities(p).length);
  });

  it('keeps a shared name under each of its provinces', () => {
    const under = (city: string) => provinces.filter((p) => cities(p).includes(city));
    expect(under(`صالح${ZWNJ}آباد`)).toEqual(['تهران', 'خراسان رضوی']);
    expect(under('سردشت')).toEqual(['آذربایجان غربی', 'خوزستان']);
    expect(under(`زرین${ZWNJ}آباد`)).toEqual(['زنجان', 'مازندران']);
  });

  it('writes names with their zero-width non-joiners, never the joined misspelling', () => {
    const all = provinces.flatMap((p) => cities(p));
    expect(all).toContain(`خرم${ZWNJ}آباد`);
    expect(all).toContain(`اسلام${ZWNJ}آباد غرب`);
    expect(all).toContain(`شیرین${ZWNJ}سو`);
    expect(all.filter((c) => c.includes(ZWNJ))).toHaveLength(59);
    // A letter that joins, straight before آ: the non-joiner went missing.
    const joined = all.filter((c) => /[بپتثجچحخسشصضطظعغفقکگلمنهی]آ/.test(c));
    expect(joined).toEqual([]);
  });
});
