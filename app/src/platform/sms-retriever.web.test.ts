import { smsRetriever as retriever } from './sms-retriever.web';

type OtpRequest = CredentialRequestOptions & { otp?: { transport: string[] } };

/** navigator.credentials as Chromium behaves: a request waits for an SMS until aborted. */
function installWebOtp() {
  const requests: {
    options: OtpRequest;
    answer: (value: Credential | null) => void;
    fail: (error: unknown) => void;
  }[] = [];
  const get = jest.fn(
    (options: OtpRequest) =>
      new Promise<Credential | null>((resolve, reject) => {
        options.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
        requests.push({ options, answer: resolve, fail: reject });
      }),
  );
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
  Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
  return { get, requests };
}

const otp = (code: string) => ({ id: '', type: 'otp', code }) as Credential;

let warn: jest.SpyInstance;
let unsubscribes: (() => void)[];

function subscribe(listener: (text: string) => void): () => void {
  const unsubscribe = retriever.subscribe(listener);
  unsubscribes.push(unsubscribe);
  return unsubscribe;
}

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  unsubscribes = [];
});

// The retriever is one for the whole app: leave it as the next test expects to find it.
afterEach(() => {
  retriever.stop();
  for (const unsubscribe of unsubscribes) unsubscribe();
  jest.restoreAllMocks();
  delete (navigator as { credentials?: unknown }).credentials;
  delete (window as { OTPCredential?: unknown }).OTPCredential;
});

describe('smsRetriever (web)', () => {
  it.each([
    { browser: 'without WebOTP', install: () => undefined },
    {
      browser: 'with OTPCredential but no navigator.credentials',
      install: () =>
        Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true }),
    },
  ])('rejects start in a browser $browser', async ({ install }) => {
    install();

    await expect(retriever.start('\\d{4,6}')).rejects.toThrow('WebOTP');
  });

  it('resolves start once the request is made, and delivers the code when the SMS comes', async () => {
    const { get, requests } = installWebOtp();
    const listener = jest.fn();
    subscribe(listener);

    await retriever.start('\\d{4,6}');
    expect(get).toHaveBeenCalledTimes(1);
    expect(requests[0]!.options.otp).toEqual({ transport: ['sms'] });
    expect(requests[0]!.options.signal?.aborted).toBe(false);

    requests[0]!.answer(otp('482913'));
    await Promise.resolve();
    expect(listener.mock.calls).toEqual([['482913']]);
  });

  it('makes one request when started twice, and a new one after a code came', async () => {
    const { get, requests } = installWebOtp();
    const listener = jest.fn();
    subscribe(listener);

    await retriever.start('\\d{4,6}');
    await retriever.start('\\d{4,6}');
    expect(get).toHaveBeenCalledTimes(1);

    requests[0]!.answer(otp('482913'));
    await Promise.resolve();
    await retriever.start('\\d{4,6}');
    expect(get).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('aborts the request on stop, reports no error, and drops a code already on its way', async () => {
    const { requests } = installWebOtp();
    const listener = jest.fn();
    subscribe(listener);

    await retriever.start('\\d{4,6}');
    retriever.stop();
    await Promise.resolve();
    expect(requests[0]!.options.signal?.aborted).toBe(true);

    await retriever.start('\\d{4,6}');
    requests[1]!.answer(otp('482913')); // settled, but not yet handed over, when the screen closes
    retriever.stop();
    await Promise.resolve();

    expect(listener).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('delivers nothing to a subscriber that unsubscribed', async () => {
    const { requests } = installWebOtp();
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    await retriever.start('\\d{4,6}');

    unsubscribe();
    requests[0]!.answer(otp('482913'));
    await Promise.resolve();

    expect(listener).not.toHaveBeenCalled();
  });

  it('writes a failed request to the console only, and can start again', async () => {
    const { get, requests } = installWebOtp();
    const listener = jest.fn();
    subscribe(listener);
    await retriever.start('\\d{4,6}');

    const dismissed = new DOMException('The user dismissed the prompt.', 'NotAllowedError');
    requests[0]!.fail(dismissed);
    await Promise.resolve();

    expect(warn).toHaveBeenCalledWith(expect.any(String), dismissed);
    expect(listener).not.toHaveBeenCalled();
    await retriever.start('\\d{4,6}');
    expect(get).toHaveBeenCalledTimes(2);
  });
});
