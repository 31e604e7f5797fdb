import { NativeModules } from 'react-native';
import * as otpAutoVerify from 'react-native-otp-auto-verify';

import { getAppHash, smsRetriever as retriever } from './sms-retriever';

jest.unmock('@/platform/sms-retriever');

// The library stands in for Google's SMS Retriever: each activation adds one handler to the native
// event, as its NativeEventEmitter does, so an SMS reaches every activation still registered.
jest.mock('react-native-otp-auto-verify', () => ({
  TIMEOUT_MESSAGE: 'Timeout Error.',
  activateOtpListener: jest.fn(),
  getHash: jest.fn(),
}));

type Handler = (sms: string, extractedOtp?: string | null) => void;

const library = jest.mocked(otpAutoVerify);
const SMS = 'کد ورود شما: 482913\n\nFA+9qCX9VSu';

let handlers: Set<Handler>;
let removals: jest.Mock[];
let unsubscribes: (() => void)[];

/** The native side delivering one message, with the library's own six-digit guess alongside. */
function smsArrives(text: string): void {
  for (const handler of [...handlers]) handler(text, '482913');
}

function subscribe(listener: (text: string) => void): () => void {
  const unsubscribe = retriever.subscribe(listener);
  unsubscribes.push(unsubscribe);
  return unsubscribe;
}

beforeEach(() => {
  NativeModules.OtpAutoVerify = { getHash: jest.fn(), startSmsRetriever: jest.fn() };
  handlers = new Set();
  removals = [];
  unsubscribes = [];
  library.activateOtpListener.mockImplementation(async (handler) => {
    handlers.add(handler);
    const remove = jest.fn(() => void handlers.delete(handler));
    removals.push(remove);
    return { remove };
  });
});

// The retriever is one for the whole app: leave it as the next test expects to find it.
afterEach(() => {
  retriever.stop();
  for (const unsubscribe of unsubscribes) unsubscribe();
});

describe('smsRetriever (Android)', () => {
  it('forwards the whole text of each SMS to every subscriber', async () => {
    const first = jest.fn();
    const second = jest.fn();
    subscribe(first);
    subscribe(second);

    await retriever.start('\\d{4,6}');
    smsArrives(SMS);

    expect(first.mock.calls).toEqual([[SMS]]);
    expect(second.mock.calls).toEqual([[SMS]]);
  });

  it('stops delivering to a subscriber that unsubscribed, and only to it', async () => {
    const leaving = jest.fn();
    const staying = jest.fn();
    const unsubscribe = subscribe(leaving);
    subscribe(staying);
    await retriever.start('\\d{4,6}');

    unsubscribe();
    smsArrives(SMS);

    expect(leaving).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
  });

  it('delivers once when started twice, even with the starts overlapping', async () => {
    const listener = jest.fn();
    subscribe(listener);

    await Promise.all([retriever.start('\\d{4,6}'), retriever.start('\\d{4,6}')]);
    await retriever.start('\\d{4,6}');
    smsArrives(SMS);

    expect(library.activateOtpListener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removes the native listener on stop, and listens afresh on the next start', async () => {
    const listener = jest.fn();
    subscribe(listener);
    await retriever.start('\\d{4,6}');

    retriever.stop();
    smsArrives(SMS);
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    await retriever.start('\\d{4,6}');
    smsArrives(SMS);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops a start that was stopped before the native side answered', async () => {
    const listener = jest.fn();
    subscribe(listener);
    let answer = () => {};
    const activate = library.activateOtpListener.getMockImplementation()!;
    library.activateOtpListener.mockImplementationOnce(
      (handler) => new Promise((resolve) => (answer = () => resolve(activate(handler)))),
    );

    const starting = retriever.start('\\d{4,6}');
    await Promise.resolve(); // the start reaches the native side
    expect(library.activateOtpListener).toHaveBeenCalledTimes(1);
    retriever.stop();
    answer();
    await starting;
    smsArrives(SMS);

    expect(listener).not.toHaveBeenCalled();
    expect(handlers.size).toBe(0);
  });

  it('passes on the timeout notice as no text, and starts again after it', async () => {
    const listener = jest.fn();
    subscribe(listener);
    await retriever.start('\\d{4,6}');

    smsArrives(library.TIMEOUT_MESSAGE);
    expect(listener).not.toHaveBeenCalled();
    expect(handlers.size).toBe(0);

    await retriever.start('\\d{4,6}');
    smsArrives(SMS);
    expect(listener.mock.calls).toEqual([[SMS]]);
  });

  it('rejects when the retriever cannot start, and tries again on the next start', async () => {
    const failure = Object.assign(new Error('No current activity.'), { code: 'NO_ACTIVITY' });
    library.activateOtpListener.mockRejectedValueOnce(failure);

    await expect(retriever.start('\\d{4,6}')).rejects.toBe(failure);
    await expect(retriever.start('\\d{4,6}')).resolves.toBeUndefined();
    expect(library.activateOtpListener).toHaveBeenCalledTimes(2);
  });

  it('rejects, without touching the library, when its native module is not in the build', async () => {
    delete NativeModules.OtpAutoVerify;

    await expect(retriever.start('\\d{4,6}')).rejects.toThrow('not linked');
    await expect(getAppHash()).resolves.toBeNull();
    expect(library.activateOtpListener).not.toHaveBeenCalled();
    expect(library.getHash).not.toHaveBeenCalled();
  });

  it.each([
    { hashes: ['FA+9qCX9VSu', 'other'], expected: 'FA+9qCX9VSu' },
    { hashes: [], expected: null },
  ])('gives the app hash $expected for the signatures $hashes', async ({ hashes, expected }) => {
    library.getHash.mockResolvedValue(hashes);

    await expect(getAppHash()).resolves.toBe(expected);
  });
});
