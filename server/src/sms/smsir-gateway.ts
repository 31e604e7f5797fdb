import type { SignInCode, SmsGateway } from './gateway.ts';
import type { SmsIrSettings } from './settings.ts';
import { callProvider, type ProviderAnswer, type ProviderOptions } from './provider-request.ts';

// HTTP statuses as the provider's REST documentation gives them; the body's
// "status" is 1 on success and a code of its own otherwise.
function judge({ status, body }: ProviderAnswer) {
  const code = (body as { status?: unknown } | undefined)?.status;
  const returned = typeof code === 'number' ? code : undefined;
  if (status === 200 && returned === 1) return { ok: true };
  const reason =
    status === 401
      ? 'API key invalid or disabled'
      : status === 429
        ? 'too many requests to the provider'
        : status >= 500
          ? 'provider server error'
          : 'refused by the provider (number, template, line or credit)';
  return { ok: false, code: returned ?? status, reason };
}

/**
 * SMS.ir's REST API (v1): JSON in and out, the key in the X-API-KEY header,
 * and an answer whose "status" is 1 when the message was accepted. The
 * sign-in code goes through send/verify with the approved template and its
 * parameters CODE, APPHASH (when the app has a hash) and WEBOTP (the whole
 * "@<host> #<code>" line, so the template needs no "#" beside a parameter).
 */
export class SmsIrGateway implements SmsGateway {
  readonly name = 'smsir';

  constructor(
    private readonly settings: SmsIrSettings,
    private readonly options: ProviderOptions,
  ) {}

  sendCode(mobile: string, { code, host, appHash }: SignInCode): Promise<void> {
    const parameters = [
      { name: 'CODE', value: code },
      ...(appHash ? [{ name: 'APPHASH', value: appHash }] : []),
      { name: 'WEBOTP', value: `@${host} #${code}` },
    ];
    return this.post('send/verify', 'code', mobile, {
      mobile,
      templateId: this.settings.templateId,
      parameters,
    });
  }

  sendMessage(mobile: string, text: string): Promise<void> {
    return this.post('send/bulk', 'message', mobile, {
      lineNumber: this.settings.lineNumber,
      messageText: text,
      mobiles: [mobile],
      sendDateTime: null,
    });
  }

  private post(path: string, kind: 'code' | 'message', mobile: string, body: object) {
    return callProvider(
      {
        gateway: this.name,
        kind,
        mobile,
        url: `${this.settings.baseUrl}/v1/${path}`,
        init: {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            'X-API-KEY': this.settings.apiKey,
          },
          body: JSON.stringify(body),
        },
        judge,
      },
      this.options,
    );
  }
}
