import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { operatorDataProvider } from '../api/data-provider.ts';
import type { OperatorSession } from '../api/records.ts';
import { reauthentication, session } from '../api/session.ts';
import { SignInAgainDialog } from './sign-in-again-dialog.tsx';

const operator = (csrfToken: string): OperatorSession => ({
  id: 1,
  username: 'maryam',
  displayName: 'مریم',
  role: 'agent',
  enrolled: true,
  secondFactorRequired: false,
  csrfToken,
});

const WRONG = 'نام کاربری، رمز عبور یا کد نادرست است.';

/** Answers each request by its method and path, in the order given for that request. */
function answerInOrder(answers: Record<string, { status: number; body: unknown }[]>) {
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const key = `${init.method ?? 'GET'} ${new URL(url, 'http://x').pathname}`;
      sent.push(key);
      const next = answers[key]?.shift();
      if (!next) throw new Error(`no answer for ${key}`);
      return new Response(JSON.stringify(next.body), {
        status: next.status,
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
  return sent;
}

const signInWith = (password: string) => {
  fireEvent.change(screen.getByLabelText(/رمز عبور/), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
};

beforeEach(() => session.set(operator('csrf-old')));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  if (reauthentication.pending()) reauthentication.declined(new Error('test over'));
  session.set(null);
});

describe('signing in again', () => {
  it('says a wrong password, then lets the right one carry the waiting request on', async () => {
    const sent = answerInOrder({
      'GET /operator/api/devices/7': [
        { status: 401, body: { message: 'نشست به پایان رسیده است.' } },
        { status: 200, body: { id: 7, serialCode: 'AB-1' } },
      ],
      'POST /operator/api/session': [
        { status: 401, body: { message: WRONG } },
        { status: 200, body: operator('csrf-new') },
      ],
    });
    render(<SignInAgainDialog />);
    const reading = operatorDataProvider().getOne('devices', { id: 7 });
    await screen.findByRole('dialog');

    // The refusal is the sign-in's own answer: it must not wait for the dialog it came from.
    signInWith('wrong');
    expect(await screen.findByText(WRONG)).toBeTruthy();

    signInWith('right');
    await expect(reading).resolves.toEqual({ data: { id: 7, serialCode: 'AB-1' } });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(session.csrfToken()).toBe('csrf-new');
    expect(sent).toEqual([
      'GET /operator/api/devices/7',
      'POST /operator/api/session',
      'POST /operator/api/session',
      'GET /operator/api/devices/7',
    ]);
  });

  it('sends one sign-in however often it is pressed', async () => {
    let answer!: (response: Response) => void;
    const fetch = vi.fn(
      (url: string) =>
        new Promise<Response>((resolve) => {
          if (url.endsWith('/session')) answer = resolve;
          else resolve(new Response(JSON.stringify({ message: 'x' }), { status: 401 }));
        }),
    );
    vi.stubGlobal('fetch', fetch);
    render(<SignInAgainDialog />);
    void operatorDataProvider()
      .getOne('devices', { id: 7 })
      .catch(() => undefined);
    await screen.findByRole('dialog');
    signInWith('right');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    fireEvent.submit(screen.getByRole('button', { name: 'ورود' }).closest('form')!);
    await waitFor(() => expect(answer).toBeDefined());
    expect(fetch.mock.calls.filter(([url]) => String(url).endsWith('/session'))).toHaveLength(1);
    answer(new Response(JSON.stringify(operator('csrf-new')), { status: 200 }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
