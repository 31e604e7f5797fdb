import { ConfigError } from '../config-error.ts';

export interface KavenegarSettings {
  apiKey: string;
  /** The name of the approved verify template, as the provider's panel shows it. */
  template: string;
  /** The line plain messages go out from; the account's default line when unset. */
  sender?: string;
  /** https://api.kavenegar.com, or a stand-in for tests. */
  baseUrl: string;
}

export interface SmsIrSettings {
  apiKey: string;
  /** The id of the approved verify template in the provider's panel. */
  templateId: number;
  /** The line plain messages go out from. */
  lineNumber: number;
  /** https://api.sms.ir, or a stand-in for tests. */
  baseUrl: string;
}

/** The gateway a start uses, with what it needs. */
export type SmsSettings =
  | { gateway: 'dev' }
  | ({ gateway: 'kavenegar'; timeoutMs: number } & KavenegarSettings)
  | ({ gateway: 'smsir'; timeoutMs: number } & SmsIrSettings);

type Env = Record<string, string | undefined>;

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * SMS_GATEWAY=dev|kavenegar|smsir and the settings of the one chosen. The
 * dev outbox never runs in production; a real gateway runs anywhere, and is
 * refused without its key and template.
 */
export function parseSmsSettings(env: Env, production: boolean): SmsSettings {
  const name = env.SMS_GATEWAY?.trim() || 'dev';
  if (name === 'dev') {
    if (production) {
      throw new ConfigError(
        'SMS_GATEWAY is "dev" (the default), which prints sign-in codes and serves them at ' +
          '/dev/sms-outbox; it cannot run in production. Choose SMS_GATEWAY=kavenegar or ' +
          'SMS_GATEWAY=smsir with its key and template. Refusing to start.',
      );
    }
    return { gateway: 'dev' };
  }
  const timeoutMs = timeout(env.SMS_TIMEOUT_MS);
  if (name === 'kavenegar') {
    return {
      gateway: 'kavenegar',
      timeoutMs,
      apiKey: required(env, 'KAVENEGAR_API_KEY', name, 'the API key from the panel'),
      template: required(env, 'KAVENEGAR_TEMPLATE', name, 'the name of the approved template'),
      sender: env.KAVENEGAR_SENDER?.trim() || undefined,
      baseUrl: baseUrl(env, 'KAVENEGAR_BASE_URL', 'https://api.kavenegar.com', production),
    };
  }
  if (name === 'smsir') {
    const templateId = required(env, 'SMSIR_TEMPLATE_ID', name, 'the id of the approved template');
    const lineNumber = required(env, 'SMSIR_LINE_NUMBER', name, 'the line plain messages go from');
    return {
      gateway: 'smsir',
      timeoutMs,
      apiKey: required(env, 'SMSIR_API_KEY', name, 'the API key from the panel'),
      templateId: wholeNumber('SMSIR_TEMPLATE_ID', templateId),
      lineNumber: wholeNumber('SMSIR_LINE_NUMBER', lineNumber),
      baseUrl: baseUrl(env, 'SMSIR_BASE_URL', 'https://api.sms.ir', production),
    };
  }
  throw new ConfigError(`SMS_GATEWAY must be dev, kavenegar or smsir, not "${name}".`);
}

function required(env: Env, key: string, gateway: string, what: string): string {
  const value = env[key]?.trim();
  if (!value) {
    throw new ConfigError(
      `SMS_GATEWAY is "${gateway}" but ${key} (${what}) is not set; refusing to start.`,
    );
  }
  return value;
}

function wholeNumber(key: string, value: string): number {
  const number = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(number)) {
    // A key-like value is not echoed; these two are ids, never secrets.
    throw new ConfigError(`${key} must be a whole number, not "${value}".`);
  }
  return number;
}

function timeout(value: string | undefined): number {
  if (!value?.trim()) return DEFAULT_TIMEOUT_MS;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 100 || ms > 60_000) {
    throw new ConfigError(
      `SMS_TIMEOUT_MS must be a whole number from 100 to 60000, not "${value}".`,
    );
  }
  return ms;
}

/** The provider's address; plain http only to this machine, as the key travels with every request. */
function baseUrl(env: Env, key: string, fallback: string, production: boolean): string {
  const value = env[key]?.trim();
  if (!value) return fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${key} "${value}" is not an address.`);
  }
  const loopback = ['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && (loopback || !production))) {
    throw new ConfigError(`${key} must be an https:// address, not "${value}".`);
  }
  return value.replace(/\/+$/, '');
}
