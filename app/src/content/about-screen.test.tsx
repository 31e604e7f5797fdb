import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/test-support/render-screen';

import { aboutData } from './about-data';

it('shows exactly five cards: the heading in the title card, then the four texts in order', async () => {
  await renderScreen('About');

  const titleCard = screen.getByTestId('about-title-card');
  const textCards = screen.getAllByTestId('about-card');
  expect(titleCard).toHaveTextContent(aboutData[0]);
  expect(textCards.map((card) => within(card).getByText(/.+/).props.children)).toEqual(
    aboutData.slice(1),
  );
  expect(screen.getByText(aboutData[0])).toHaveStyle({ fontSize: 20, textAlign: 'justify' });
  for (const text of aboutData.slice(1)) {
    expect(screen.getByText(text)).toHaveStyle({ textAlign: 'justify', lineHeight: 14 * 1.8 });
  }
});

it('holds a heading naming the company, and bulleted lines in the last three texts', () => {
  expect(aboutData[0]).toMatch(/^ونتورا/);
  for (const text of aboutData.slice(2)) {
    const bullets = text.split('\n').filter((line) => line.startsWith('• '));
    expect(bullets.length).toBeGreaterThanOrEqual(3);
  }
});
