/*
 * Pins the wording the audit log shows for action codes, targets, field values and origins, along
 * with the fallbacks for input the console has no name for.
 */
import { describe, expect, it } from 'vitest';

import { actionName, auditValue, originOf, targetOf } from './audit-names.ts';

/**
 * The customer has no path on purpose: it stands for a kind the log can name but not link.
 */
const targets = {
  banner: { name: 'بنر', path: 'banners' },
  'support-request': { name: 'درخواست پشتیبانی', path: 'support-requests' },
  customer: { name: 'مشتری' },
};

describe('the audit log in Persian', () => {
  // The last two rows each miss one half: "archive" is no known verb, "widget" no known kind.
  // Either miss returns the whole code.
  it.each([
    ['banner.update', 'ویرایش بنر'],
    ['support-request.status', 'تغییر وضعیت درخواست پشتیبانی'],
    ['session.sign-in', 'ورود به پیشخوان'],
    ['customer.sign-out', 'خروج مشتری از همه‌ی دستگاه‌ها'],
    // a code this console does not know yet is shown as it is, never dropped
    ['banner.archive', 'banner.archive'],
    ['widget.create', 'widget.create'],
  ])('%s → %s', (code, name) => {
    expect(actionName(code, targets)).toBe(name);
  });

  it('links a target to its page where the console has one', () => {
    expect(targetOf('banner', '12', targets)).toEqual({ text: 'بنر ۱۲', path: '/banners/12' });
    expect(targetOf('customer', 5, targets)).toEqual({ text: 'مشتری ۵', path: undefined });
    // Names banner 12 alone, so banner 13 below shows the fall back to a number.
    const names = (type: string, id: string) =>
      type === 'banner' && id === '12' ? 'بنر تابستان' : undefined;
    expect(targetOf('banner', '12', targets, names)).toEqual({
      text: 'بنر «بنر تابستان»',
      path: '/banners/12',
    });
    expect(targetOf('banner', '13', targets, names).text).toBe('بنر ۱۳');
    expect(targetOf('banner', null, targets)).toEqual({ text: 'بنر', path: undefined });
    // An unknown type keeps its id in Latin digits, as the raw type name beside it is Latin too.
    expect(targetOf('widget', 3, targets)).toEqual({ text: 'widget 3' });
  });

  it.each([
    [true, 'بله'],
    [false, 'خیر'],
    [null, '—'],
    ['', '—'],
    [12, '۱۲'],
    ['https://example.com/a', 'https://example.com/a'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows the value %j as %s', (value, shown) => {
    expect(auditValue(value)).toBe(shown);
  });

  it.each([
    ['203.0.113.7', { text: '203.0.113.7', address: true }],
    ['2001:db8::1', { text: '2001:db8::1', address: true }],
    ['operator command', { text: 'خط فرمان سرور', address: false }],
    ['', { text: '—', address: false }],
  ])('says where %s came from', (clientAddress, origin) => {
    expect(originOf(clientAddress)).toEqual(origin);
  });
});
