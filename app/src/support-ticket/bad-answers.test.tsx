/*
 * Runs the ticket form through the shared suite of bad answers. For each kind, open fills in the
 * ticket and presses send; statusOnly then routes the spoilt bodies that came with a 200 to ready,
 * while 5xx answers and a dropped connection fall to failed.
 */
import { screen } from '@testing-library/react-native';

import { describeBadAnswers, statusOnly } from '@/test-support/bad-answers';
import { supportTicketForm } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';

const bar = () => screen.queryByTestId('message-bar');

// The ticket's answer is judged by its status alone: any 200 is a success.
const TICKET = { title: 'مشکل در ورود', phone: '09123456789', description: 'کد دیر می‌رسد.' };

describeBadAnswers('the support ticket', {
  endpoint: 'POST /Home/support',
  good: { message: 'ok' },
  field: ['message'],
  open: async (routes) => {
    const opened = await renderScreen('Support', undefined, { onShell: true, routes });
    await supportTicketForm.fill(opened.user, TICKET);
    await opened.user.press(screen.getByTestId('support-submit'));
    return opened;
  },
  landmark: 'ارسال تیکت پشتیبانی',
  waiting: () => expect(screen.getByTestId('support-submit-spinner')).toBeOnTheScreen(),
  ready: () => {
    expect(bar()).toHaveTextContent('درخواست پشتیبانی با موفقیت ارسال شد ✅');
    expect(screen.getByTestId('support-title')).toHaveProp('value', '');
  },
  failed: () => expect(bar()).toHaveTextContent('ارسال اطلاعات با خطا مواجه شد ❌'),
  byKind: statusOnly,
  // Reached only after a failure, since a ready case has already emptied the form.
  typed: () => supportTicketForm.expectShows(TICKET),
  spinners: ['support-submit-spinner'],
});
