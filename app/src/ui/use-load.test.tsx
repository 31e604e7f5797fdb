import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithInsets } from '@/test-support/render-screen';
import { AppText } from '@/theme/app-text';

import type { Load } from './load';
import { useLoad } from './use-load';
import { usePressGuard } from './use-press-guard';

/** Requests that the test answers by hand, in any order. */
function heldRequests() {
  const pending: { arg: string; resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const request = (arg: string) =>
    new Promise<string>((resolve, reject) => pending.push({ arg, resolve, reject }));
  return { request, pending };
}

function textOf(load: Load<string>): string {
  return load.kind === 'ready'
    ? `ready ${load.value}`
    : load.kind === 'failed'
      ? load.message
      : 'loading';
}

function Reader({ request, arg }: { request: (arg: string) => Promise<string>; arg: string }) {
  const { load, reload } = useLoad(() => request(arg), [arg]);
  return (
    <Pressable onPress={reload} accessibilityRole="button">
      <AppText>{textOf(load)}</AppText>
    </Pressable>
  );
}

describe('useLoad', () => {
  it('loads once when created, and shows a failure with its message', async () => {
    const { request, pending } = heldRequests();
    renderWithInsets(<Reader request={request} arg="a" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(pending).toHaveLength(1);

    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(screen.getByText('Error: offline')).toBeOnTheScreen();
  });

  // The flag that drops the stale answer here also drops one arriving after
  // the screen closed, which React 19 no longer reports and no test can see.
  it.each([
    ['an answer', (p: ReturnType<typeof heldRequests>['pending'][number]) => p.resolve('A')],
    ['a failure', (p: ReturnType<typeof heldRequests>['pending'][number]) => p.reject('offline')],
  ])('lets the last request asked win when %s arrives late', async (_, settleStale) => {
    const { request, pending } = heldRequests();
    const view = renderWithInsets(<Reader request={request} arg="a" />);
    view.rerender(<Reader request={request} arg="b" />);
    expect(pending.map((p) => p.arg)).toEqual(['a', 'b']);

    await act(async () => pending[1]!.resolve('B'));
    await act(async () => settleStale(pending[0]!));
    expect(screen.getByText('ready B')).toBeOnTheScreen();
  });

  it('runs again on reload, showing the spinner until the new answer', async () => {
    const { request, pending } = heldRequests();
    const { user } = renderWithInsets(<Reader request={request} arg="a" />);
    await act(async () => pending[0]!.reject(new Error('offline')));

    await user.press(screen.getByRole('button'));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => pending[1]!.resolve('A'));
    expect(screen.getByText('ready A')).toBeOnTheScreen();
  });
});

function Sender({ action }: { action: () => Promise<unknown> }) {
  const { busy, guard } = usePressGuard();
  const [presses, setPresses] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={guard(async () => {
        setPresses((n) => n + 1);
        await action();
      })}
    >
      <AppText>{`${busy ? 'busy' : 'idle'} ${presses}`}</AppText>
    </Pressable>
  );
}

describe('usePressGuard', () => {
  it('starts one action for a double tap, and frees the button when it ends', async () => {
    let finish = () => {};
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithInsets(<Sender action={action} />);
    const button = screen.getByRole('button');

    // Two presses in one tick, before any re-render.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy 1')).toBeOnTheScreen();

    await act(async () => finish());
    expect(screen.getByText('idle 1')).toBeOnTheScreen();
  });

  it('frees the button after a failed action too', async () => {
    const { user } = renderWithInsets(<Sender action={() => Promise.reject(new Error('x'))} />);
    await user.press(screen.getByRole('button'));
    expect(screen.getByText('idle 1')).toBeOnTheScreen();
  });

  it('runs an automatic action alongside a pressed one, busy until the last has ended', async () => {
    const finishes: (() => void)[] = [];
    const action = jest.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    function Pair() {
      const { busy, guard, runAlongside } = usePressGuard();
      return (
        <>
          <Pressable accessibilityRole="button" onPress={guard(action)}>
            <AppText>{busy ? 'busy' : 'idle'}</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => runAlongside(action)}>
            <AppText>auto</AppText>
          </Pressable>
        </>
      );
    }
    renderWithInsets(<Pair />);
    const [press, auto] = screen.getAllByRole('button');

    act(() => fireEvent.press(press!));
    act(() => fireEvent.press(auto!));
    act(() => fireEvent.press(press!));
    expect(action).toHaveBeenCalledTimes(2);

    await act(async () => finishes[0]!());
    expect(screen.getByText('busy')).toBeOnTheScreen();
    await act(async () => finishes[1]!());
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });
});
