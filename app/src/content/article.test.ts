import { articleImageUrl, Article } from './article';
import { ArticleCategory } from './article-category';

const camel = {
  id: 3,
  imagePath: 'uploads/a.jpg',
  title: 'هارمونیک‌ها',
  description: 'خلاصه',
  text: 'متن کامل',
  categoryId: 2,
  isActive: true,
};
const pascal = {
  ID: 3,
  ImagePath: 'uploads/a.jpg',
  Title: 'هارمونیک‌ها',
  Description: 'خلاصه',
  Text: 'متن کامل',
  CategoryId: 2,
  IsActive: true,
};
const read = {
  id: 3,
  imagePath: 'uploads/a.jpg',
  title: 'هارمونیک‌ها',
  description: 'خلاصه',
  text: 'متن کامل',
  categoryId: 2,
};

describe('Article.fromJson', () => {
  it.each([
    ['the lower-camel keys', camel],
    ['the capitalised keys', pascal],
    // null under the first form falls back to the second
    ['null first forms beside the capitalised keys', { ...pascal, id: null, title: null }],
    ['no isActive at all', { ...camel, isActive: undefined }],
    ['isActive null', { ...camel, isActive: null }],
  ])('reads %s the same way', (_case, json) => {
    expect(Article.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
  });

  it('prefers the first form when both are given', () => {
    expect(Article.fromJson({ ...camel, Title: 'دیگر', CategoryId: 9 })).toMatchObject({
      title: 'هارمونیک‌ها',
      categoryId: 2,
    });
  });

  it.each([
    ['missing', {}],
    ['null under both forms', { categoryId: null, CategoryId: null }],
  ])('gives category 0 when categoryId is %s', (_case, change) => {
    const { categoryId: _ignored, ...rest } = camel;
    expect(Article.fromJson({ ...rest, ...change }).categoryId).toBe(0);
  });

  it.each([
    ['id missing under both forms', { id: undefined }, 'ID'],
    ['id a text', { id: '3' }, 'id'],
    // the first form is present, so the second is not looked at
    ['id a fraction beside a good ID', { id: 3.5, ID: 3 }, 'id'],
    ['imagePath null under both forms', { imagePath: null }, 'ImagePath'],
    ['title a number', { title: 7 }, 'title'],
    ['description missing', { description: undefined }, 'Description'],
    ['text an array', { text: ['a'] }, 'text'],
    ['categoryId a text', { categoryId: '2' }, 'categoryId'],
    ['isActive the text "true"', { isActive: 'true' }, 'isActive'],
    ['IsActive a number', { isActive: undefined, IsActive: 1 }, 'IsActive'],
  ])('fails when %s', (_case, change, key) => {
    const json = JSON.parse(JSON.stringify({ ...camel, ...change }));
    expect(() => Article.fromJson(json)).toThrow(`"${key}"`);
  });

  it('fails on an element that is not an object', () => {
    expect(() => Article.fromJson([camel])).toThrow('blog is not a JSON object');
  });
});

describe('ArticleCategory.fromJson', () => {
  it.each([
    [{ id: 1, title: 'اخبار', isActive: true }],
    [{ ID: 1, Title: 'اخبار', IsActive: false }],
    [{ id: null, ID: 1, title: 'اخبار' }],
  ])('reads %j', (json) => {
    expect(ArticleCategory.fromJson(json)).toEqual({ id: 1, title: 'اخبار' });
  });

  it.each([
    [{ title: 'اخبار' }, 'ID'],
    [{ id: 1, Title: null }, 'Title'],
    [{ id: '1', title: 'اخبار' }, 'id'],
    [{ id: 1, title: 'اخبار', isActive: 'yes' }, 'isActive'],
    [{ id: 1, title: 'اخبار', IsActive: 0 }, 'IsActive'],
  ])('refuses %j', (json, key) => {
    expect(() => ArticleCategory.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('articleImageUrl', () => {
  it.each([
    ['uploads/a.jpg', 'https://backend.test/uploads/a.jpg'],
    // a leading slash is not removed: the doubled slash goes out as it is
    ['/uploads/a.jpg', 'https://backend.test//uploads/a.jpg'],
  ])('joins %s with one "/"', (imagePath, url) => {
    expect(articleImageUrl({ ...read, imagePath })).toBe(url);
  });
});
