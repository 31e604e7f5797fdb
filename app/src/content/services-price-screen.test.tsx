import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/test-support/render-screen';

it('shows the three service cards in order, each description line on a line of its own', async () => {
  const { backend } = await renderScreen('ServicesPrice');

  const cards = screen.getAllByTestId('service-card');
  expect(cards).toHaveLength(3);
  expect(within(cards[0]!).getByText('عیب‌یابی و تعویض قطعه')).toBeOnTheScreen();
  expect(within(cards[0]!).getByText('هزینه: متغیر (با توجه به نوع خرابی)')).toBeOnTheScreen();
  expect(within(cards[1]!).getByText('سرویس')).toBeOnTheScreen();
  expect(within(cards[2]!).getByText('آورهال')).toBeOnTheScreen();
  expect(
    within(cards[2]!).getByText(
      'هزینه: ۳۵ تا ۱۰۰ میلیون تومان (با توجه به خروجی، سال ساخت و مقدار خرابی) + هزینه قطعات',
    ),
  ).toBeOnTheScreen();

  const service = within(cards[1]!).getByText(/^سرویس شامل/);
  expect(String(service.props.children).split('\n')).toEqual([
    'سرویس شامل موارد زیر می‌شود:',
    '• تعویض خمیر اتصالات',
    '• اسید شویی لینک DC',
    '• چکاب کامل دستگاه',
    '• QC مجدد تنظیم ولتاژ و جریان خروجی',
  ]);
  const overhaul = String(within(cards[2]!).getByText(/^آورهال شامل/).props.children).split('\n');
  expect(overhaul).toHaveLength(12);
  expect(overhaul.slice(1).every((line) => line.startsWith('• '))).toBe(true);
  expect(overhaul.at(-1)).toBe('• گارانتی ۶ ماهه');
  expect(service).not.toHaveProp('numberOfLines');
  expect(backend.requests).toHaveLength(0);
});
