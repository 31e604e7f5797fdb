import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePainted } from './use-painted';

jest.unmock('@/ui/use-painted');

function Probe() {
  return <Text>{usePainted() ? 'painted' : 'first frame'}</Text>;
}

it('is false while first drawn and true once that frame is painted', async () => {
  render(<Probe />);
  expect(screen.getByText('first frame')).toBeOnTheScreen();

  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(screen.getByText('painted')).toBeOnTheScreen();
});

it('cancels its wait when discarded before the frame', () => {
  const idle = jest.getTimerCount();
  const view = render(<Probe />);
  expect(jest.getTimerCount()).toBeGreaterThan(idle);
  view.unmount();
  expect(jest.getTimerCount()).toBe(idle);
});
