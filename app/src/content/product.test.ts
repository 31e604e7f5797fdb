import { Product } from './product';

const ORIGIN = 'https://backend.test';

describe('Product.fromJson', () => {
  it('reads a complete product and joins its picture path onto the origin with one "/"', () => {
    expect(
      Product.fromJson({
        id: 3,
        title: 'پاورمیتر',
        description: 'نمایش ولتاژ و جریان',
        imagePath: 'media/pm.png',
      }),
    ).toEqual({
      title: 'پاورمیتر',
      description: 'نمایش ولتاژ و جریان',
      imageUrl: `${ORIGIN}/media/pm.png`,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { title: null, description: null }],
  ])('falls back when title and description are %s', (_case, texts) => {
    const product = Product.fromJson({ id: 1, imagePath: 'a.png', ...texts });
    expect(product.title).toBe('عنوان نامشخص');
    expect(product.description).toBe('توضیحی ثبت نشده است.');
  });

  it.each([
    ['missing', {}, `${ORIGIN}/`],
    ['null', { imagePath: null }, `${ORIGIN}/`],
    ['the empty text', { imagePath: '' }, `${ORIGIN}/`],
    ['a number', { imagePath: 12 }, `${ORIGIN}/12`],
    ['a truth value', { imagePath: true }, `${ORIGIN}/true`],
    // Joined as it stands: a leading slash is kept, giving two.
    ['a text with a leading slash', { imagePath: '/media/x.png' }, `${ORIGIN}//media/x.png`],
    ['a full address', { imagePath: 'https://cdn.test/x.png' }, `${ORIGIN}/https://cdn.test/x.png`],
  ])('composes the picture address when imagePath is %s', (_case, path, address) => {
    expect(Product.fromJson({ title: 't', ...path }).imageUrl).toBe(address);
  });

  it.each([
    ['id is missing', {}],
    ['id is null', { id: null }],
    ['id is an integer', { id: 42 }],
  ])('reads the product when %s', (_case, id) => {
    expect(Product.fromJson({ title: 't', ...id }).title).toBe('t');
  });

  it.each([
    ['id is a digit in quotes', { id: '1' }, 'id'],
    ['id is a fraction', { id: 1.5 }, 'id'],
    ['title is a number', { title: 5 }, 'title'],
    ['description is an object', { description: {} }, 'description'],
  ])('fails when %s', (_case, change, key) => {
    expect(() => Product.fromJson({ id: 1, title: 't', ...change })).toThrow(key);
  });

  it.each([
    ['an array', []],
    ['null', null],
    ['a number', 7],
  ])('fails when the element is %s', (_case, element) => {
    expect(() => Product.fromJson(element)).toThrow('product is not a JSON object');
  });
});
