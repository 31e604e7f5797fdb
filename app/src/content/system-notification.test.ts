import { SystemNotification } from './system-notification';

const complete = {
  id: 4,
  title: 'به‌روزرسانی',
  description: 'نسخه جدید',
  linkSite: 'https://ventura.example/app',
  date: '1403/02/15',
};

describe('SystemNotification.fromJson', () => {
  it.each(['1403/02/15', '2024-05-04T10:00:00', ''])('keeps the date %j as sent', (date) => {
    expect(SystemNotification.fromJson({ ...complete, date })).toEqual({
      title: 'به‌روزرسانی',
      description: 'نسخه جدید',
      link: 'https://ventura.example/app',
      date,
    });
  });

  it('reads an empty link as no link, not as a failure', () => {
    expect(SystemNotification.fromJson({ ...complete, linkSite: '' }).link).toBe('');
  });

  it.each([
    ['id missing', { id: undefined }, 'id'],
    ['id a text', { id: '4' }, 'id'],
    ['title null', { title: null }, 'title'],
    ['description a number', { description: 1 }, 'description'],
    ['linkSite null', { linkSite: null }, 'linkSite'],
    ['date a number', { date: 14030215 }, 'date'],
    // one form only: the capitalised key is not read
    ['only Title given', { title: undefined, Title: 'x' }, 'title'],
  ])('fails when %s', (_case, change, key) => {
    const json = JSON.parse(JSON.stringify({ ...complete, ...change }));
    expect(() => SystemNotification.fromJson(json)).toThrow(`"${key}"`);
  });
});
