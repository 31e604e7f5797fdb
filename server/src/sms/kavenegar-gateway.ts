import type { SignInCode, SmsGateway } from './gateway.ts';
import type { KavenegarSettings } from './settings.ts';
import { callProvider, type ProviderAnswer, type ProviderOptions } from './provider-request.ts';

// The provider's return codes, as its REST documentation lists them (the
// HTTP status carries the same number).
const RETURN_CODES: Record<number, string> = {
  400: 'parameters incomplete',
  401: 'account disabled',
  403: 'API key invalid',
  404: 'method unknown',
  405: 'wrong HTTP method',
  407: 'no access to this method (address or plan)',
  409: 'provider server cannot answer',
  411: 'receptor invalid',
  412: 'sender line invalid',
  413: 'message empty or too long',
  414: 'too many receptors',
  418: 'credit insufficient',
  422: 'invalid characters in the data',
  424: 'template not found',
  426: 'this method needs an advanced plan',
  428: 'a voice call is not possible for this code',
  431: 'token format invalid',
  432: 'template parameter not found',
};

function judge({ status, body }: ProviderAnswer) {
  const code = (body as { return?: { status?: unknown } } | undefined)?.return?.status;
  const returned = typeof code === 'number' ? code : undefined;
  if (status === 200 && returned === 200) return { ok: true };
  const known = returned ?? status;
  return {
    ok: false,
    code: known,
    reason: RETURN_CODES[known] ?? (status >= 500 ? 'provider server error' : undefined),
  };
}

/**
 * Kavenegar's REST API: the key is part of the path, parameters go as a
 * form body (never in the address, which proxies log), and the answer's
 * "return.status" is 200 when the message was accepted. The sign-in code
 * goes through the verify/lookup row with the approved template: %token is
 * the code, %token2 the app's hash, %token3 the host for the WebOTP line.
 */
export class KavenegarGateway implements SmsGateway {
  readonly name = 'kavenegar';

  constructor(
    private readonly settings: KavenegarSettings,
    private readonly options: ProviderOptions,
  ) {}

  sendCode(mobile: string, { code, host, appHash }: SignInCode): Promise<void> {
    const form: Record<string, string> = {
      receptor: mobile,
      template: this.settings.template,
      token: code,
      ...(appHash ? { token2: appHash } : {}),
      token3: host,
    };
    return this.post('verify/lookup', 'code', mobile, form);
  }

  sendMessage(mobile: string, text: string): Promise<void> {
    const form: Record<string, string> = {
      receptor: mobile,
      message: text,
      ...(this.settings.sender ? { sender: this.settings.sender } : {}),
    };
    return this.post('sms/send', 'message', mobile, form);
  }

  private post(
    method: string,
    kind: 'code' | 'message',
    mobile: string,
    form: Record<string, string>,
  ): Promise<void> {
    const key = encodeURIComponent(this.settings.apiKey);
    return callProvider(
      {
        gateway: this.name,
        kind,
        mobile,
        url: `${this.settings.baseUrl}/v1/${key}/${method}.json`,
        init: {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
            Accept: 'application/json',
          },
          body: new URLSearchParams(form).toString(),
        },
        judge,
      },
      this.options,
    );
  }
}
