/*
 * Covers the two pure steps between typing and sending: the check that gives messages per field,
 * and the conversion to the ticket's JSON.
 */
import { passes } from '@/ui/form-rules';

import { checkSupportForm, type SupportForm } from './support-form';
import { SupportTicket } from './support-ticket';

/**
 * Passes as it stands, so a message in a table row comes from that row's change alone.
 */
const valid: SupportForm = { title: 'Login', phone: '', description: 'کد ورود نمی‌رسد' };

describe('checkSupportForm', () => {
  it.each<[string, Partial<SupportForm>, Partial<Record<keyof SupportForm, string>>]>([
    ['an empty phone', { phone: '' }, {}],
    ['any eleven digits, whatever they begin with', { phone: '12345678901' }, {}],
    ['a description of 200 characters', { description: 'ا'.repeat(200) }, {}],
    ['a subject of spaces', { title: '   ' }, { title: 'موضوع الزامی است' }],
    ['ten digits', { phone: '0912345678' }, { phone: 'شماره باید ۱۱ رقم باشد' }],
    ['twelve digits', { phone: '091234567890' }, { phone: 'شماره باید ۱۱ رقم باشد' }],
    [
      'a description of line breaks',
      { description: '\n \n' },
      { description: 'شرح پیام الزامی است' },
    ],
    [
      'everything empty',
      { title: '', description: '' },
      { title: 'موضوع الزامی است', description: 'شرح پیام الزامی است' },
    ],
  ])('with %s', (_case, change, messages) => {
    // The later spread wins: a title of three spaces replaces 'Login', counts as empty and yields
    // the subject's message only.
    const errors = checkSupportForm({ ...valid, ...change });
    expect(errors).toEqual(messages);
    // An empty errors object is what counts as passing.
    expect(passes(errors)).toBe(Object.keys(messages).length === 0);
  });
});

describe('SupportTicket', () => {
  it('is built from the trimmed texts and written with exactly its three keys, in order', () => {
    const ticket = SupportTicket.fromForm({ title: '  Login ', phone: '', description: '\tشرح\n' });
    // Compared as text because toEqual on objects would not notice a different key order.
    expect(JSON.stringify(SupportTicket.toJson(ticket))).toBe(
      '{"title":"Login","phone":"","description":"شرح"}',
    );
  });
});
