import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/test-support/render-screen';

import { contactDetails } from './contact-details';

it('shows the four details in order, as plain text that nothing opens', async () => {
  const { user, routeNames } = await renderScreen('ContactUs', undefined, { onShell: true });

  const cards = screen.getAllByTestId('info-card');
  expect(
    cards.map((card) => [
      within(card).getByText(/^(آدرس دفتر مرکزی|آدرس کارخانه|تلفن|ایمیل)$/).props.children,
      within(card).getAllByText(/.+/).at(-1)?.props.children,
    ]),
  ).toEqual([
    ['آدرس دفتر مرکزی', contactDetails.headOfficeAddress],
    ['آدرس کارخانه', contactDetails.factoryAddress],
    // The number and the address each in a left-to-right isolate.
    ['تلفن', `\u2066${contactDetails.telephone}\u2069`],
    ['ایمیل', `\u2066${contactDetails.email}\u2069`],
  ]);
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'بازگشت',
  ]);

  await user.press(screen.getByText(`\u2066${contactDetails.telephone}\u2069`));
  expect(routeNames()).toEqual(['/main', 'ContactUs']);
});

it('writes the telephone number in Persian digits', () => {
  expect(contactDetails.telephone).toMatch(/^[۰-۹][۰-۹-]+[۰-۹]$/);
});
