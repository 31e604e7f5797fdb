import envSchema from 'env-schema';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConfigError } from './config-error.ts';
import { parsePushSettings, type PushSettings } from './push/push-settings.ts';
import { parseSmsSettings, type SmsSettings } from './sms/settings.ts';

export const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = resolve(serverRoot, '..');

/** At most `max` requests from one client address in each `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

export interface RateLimits {
  /** Asking for a sign-in code: each one costs an SMS. */
  sendCode: RateLimit;
  /** Trying a sign-in code, whatever the number. */
  verifyCode: RateLimit;
  /** The support ticket, the one write that needs no sign-in. */
  supportTicket: RateLimit;
  /** Every endpoint under /api, these three included; the same again under /operator/api. */
  api: RateLimit;
  /** Operator sign-in tries from one client address. */
  operatorSignIn: RateLimit;
  /** Operator sign-in tries for one username from one client address (its name is older). */
  operatorSignInPerUsername: RateLimit;
  /** State-changing requests of one signed-in operator, whatever the address. */
  operatorWrites: RateLimit;
  /** Pictures one operator uploads for the content, each decoded and encoded again. */
  operatorPictures: RateLimit;
}

/**
 * Which peers may name the client in X-Forwarded-For, as Fastify's
 * `trustProxy` takes it: none, a count of proxy hops, or the proxies'
 * addresses. Either way the header is read from the right.
 */
export type TrustProxy = false | number | string[];

/** How long a client may take to send its request, and how many sockets one address may hold. */
export interface ConnectionLimits {
  /** From the first byte to the end of the headers. */
  headersTimeoutMs: number;
  /** From the first byte to the end of the body. */
  requestTimeoutMs: number;
  /** A socket with nothing sent either way for this long is closed. */
  idleTimeoutMs: number;
  /** Open sockets from one client address (the peer, before any proxy header). */
  perAddress: number;
}

/** Uploads of pictures: how many are re-encoded at once, how long others wait, how many an hour. */
interface UploadLimits {
  /** Pictures decoded and encoded at the same time in one process. */
  concurrent: number;
  /** How long an upload waits for its turn before it is answered 503. */
  queueWaitMs: number;
  /** Photos one account may upload in an hour. */
  perUserPerHour: number;
  /** Photos one client address may upload in an hour. */
  perAddressPerHour: number;
}

/** The ceilings across all numbers: codes sent, and wrong codes tried. */
export interface SignInCeilingLimits {
  codesPerMinute: number;
  codesPerHour: number;
  wrongCodesPerMinute: number;
  wrongCodesPerHour: number;
}

export interface AppConfig {
  production: boolean;
  host: string;
  port: number;
  /** postgres://… selects PostgreSQL; without it the SQLite file at databasePath is used. */
  databaseUrl?: string;
  databasePath: string;
  /** Connections each process keeps to PostgreSQL at most. */
  databasePoolSize: number;
  /** Processes sharing the port; one means no cluster at all. */
  workers: number;
  /** redis://… where the limits per client address are counted for all processes; else in memory. */
  redisUrl?: string;
  webRoot: string;
  /** The operators' console's build (console/dist), served at /console/. */
  consoleRoot: string;
  mediaDir: string;
  tokenSecret: string;
  tokenTtlSeconds: number;
  /** Scheme, host and port that clients reach us at; derived from the bound address when unset. */
  publicOrigin?: string;
  /** The SMS gateway and its settings (SMS_GATEWAY, KAVENEGAR_…, SMSIR_…). */
  sms: SmsSettings;
  /** The 11-character hash that Android's SMS Retriever needs to find the message. */
  smsAppHash?: string;
  /** Expo's push service (EXPO_ACCESS_TOKEN, EXPO_PUSH_URL); null sends no push. */
  push: PushSettings | null;
  logLevel: string;
  /** Behind a reverse proxy, whose client address counts for the limits and the log. */
  trustProxy: TrustProxy;
  rateLimits: RateLimits;
  connections: ConnectionLimits;
  uploads: UploadLimits;
  /** Whether a customer's new sign-in ends the tokens issued to them before. */
  revokeTokensOnSignIn: boolean;
  /**
   * How long a process trusts what it read of an account (it exists, its
   * revocation point) before reading it again; a revocation by another
   * process applies within this time, one by this process at once.
   */
  signInCacheMs: number;
  /** Codes sent and wrong codes across all numbers, per minute and per hour. */
  signInCeilings: SignInCeilingLimits;
}

// RFC 7518 wants an HS256 key at least as long as the hash (256 bits); anything
// shorter can be brute-forced offline from a single issued token.
const MIN_SECRET_LENGTH = 32;

type Env = Record<string, string | undefined>;

/**
 * A whole number setting: its bounds, and the default taken when it is unset
 * or blank.
 */
function count(fallback: number, minimum: number, maximum: number) {
  return { type: 'integer', minimum, maximum, default: fallback } as const;
}

/**
 * The plain settings: a name, a type, bounds and a default. Everything that
 * needs more than that (addresses, the secret, the proxies, the limits
 * written as "20/1h") has its own parser below.
 */
const PLAIN_SETTINGS = {
  NODE_ENV: { type: 'string', enum: ['production', 'development', 'test'], default: 'development' },
  HOST: { type: 'string', default: '127.0.0.1' },
  PORT: count(8080, 0, 65535),
  WORKERS: count(1, 1, 64),
  LOG_LEVEL: {
    type: 'string',
    enum: ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'],
    default: 'info',
  },
  CEILING_CODES_PER_MINUTE: count(60, 1, 1e6),
  CEILING_CODES_PER_HOUR: count(600, 1, 1e7),
  CEILING_WRONG_CODES_PER_MINUTE: count(120, 1, 1e6),
  CEILING_WRONG_CODES_PER_HOUR: count(1200, 1, 1e7),
  // In whole seconds.
  HEADERS_TIMEOUT: count(10, 1, 600),
  REQUEST_TIMEOUT: count(30, 1, 3600),
  IDLE_TIMEOUT: count(60, 1, 3600),
  CONNECTIONS_PER_ADDRESS: count(256, 1, 100_000),
  UPLOADS_PER_USER: count(20, 1, 100_000),
  UPLOADS_PER_ADDRESS: count(60, 1, 100_000),
  SIGN_IN_CACHE_SECONDS: count(3, 0, 30),
} as const;

const DATABASE_SETTINGS = {
  DATABASE_POOL_SIZE: count(10, 1, 200),
} as const;

interface SettingSchema {
  readonly type: 'integer' | 'string';
  readonly minimum?: number;
  readonly maximum?: number;
  readonly enum?: readonly string[];
  readonly default: number | string;
}

type PlainValues<S extends Record<string, SettingSchema>> = {
  [K in keyof S]: S[K]['type'] extends 'integer' ? number : string;
};

/**
 * The plain settings of `env`, checked against their schema and with their
 * defaults. A blank value counts as unset. A refused value gets a message
 * that names the setting, what it must be and what it was.
 */
function readPlain<S extends Record<string, SettingSchema>>(
  env: Env,
  properties: S,
): PlainValues<S> {
  const given: Record<string, string> = {};
  for (const name of Object.keys(properties)) {
    const value = env[name]?.trim();
    if (value) given[name] = value;
  }
  let values: PlainValues<S>;
  try {
    values = envSchema<PlainValues<S>>({
      schema: schemaOf(properties),
      data: given,
      env: false,
      dotenv: false,
    });
  } catch (error) {
    const errors = (error as { errors?: { instancePath: string }[] }).errors;
    const name = errors?.[0]?.instancePath.slice(1);
    if (!name || !(name in properties)) throw error;
    throw new ConfigError(refusal(name, properties[name]!, env[name]));
  }
  // Ajv's coercion lets "Infinity" through as a whole number of any size.
  for (const [name, schema] of Object.entries(properties)) {
    const value = values[name];
    if (schema.type === 'integer' && !Number.isSafeInteger(value)) {
      throw new ConfigError(refusal(name, schema, env[name]));
    }
  }
  return values;
}

// One schema object per table, so that it is compiled once.
const schemas = new WeakMap<object, object>();

function schemaOf(properties: Record<string, SettingSchema>): object {
  let schema = schemas.get(properties);
  if (!schema) {
    schema = { type: 'object', properties, additionalProperties: false };
    schemas.set(properties, schema);
  }
  return schema;
}

function refusal(name: string, schema: SettingSchema, value: string | undefined): string {
  if (schema.enum) {
    if (name === 'NODE_ENV') {
      // "Production" or "prod" would otherwise start a development server
      // (its outbox, its generated secret) unnoticed.
      return `NODE_ENV must be production, development or test (or unset), not "${value}".`;
    }
    return `${name} must be one of ${schema.enum.join(', ')}.`;
  }
  if (schema.type === 'integer') {
    return `${name} must be a whole number from ${schema.minimum} to ${schema.maximum}, not "${value}".`;
  }
  return `${name} is not valid: "${value}".`;
}

/** Reads the settings from the environment, with development defaults that never apply in production. */
export function loadConfig(env: Env = process.env): AppConfig {
  const plain = readPlain(env, PLAIN_SETTINGS);
  const production = plain.NODE_ENV === 'production';
  const database = loadDatabaseSettings(env);
  const { databasePath } = database;
  const config: AppConfig = {
    production,
    host: plain.HOST,
    port: plain.PORT,
    ...database,
    workers: plain.WORKERS,
    redisUrl: parseRedisUrl(env.REDIS_URL),
    webRoot: absolute(env.WEB_ROOT, join(repoRoot, 'app', 'dist')),
    consoleRoot: absolute(env.CONSOLE_ROOT, join(repoRoot, 'console', 'dist')),
    mediaDir: join(serverRoot, 'media'),
    tokenSecret: tokenSecret(env.TOKEN_SECRET, production, dirname(databasePath)),
    tokenTtlSeconds: 30 * 24 * 60 * 60,
    publicOrigin: parseOrigin(env.PUBLIC_ORIGIN),
    sms: parseSmsSettings(env, production),
    smsAppHash: parseAppHash(env.SMS_APP_HASH),
    push: parsePushSettings(env, production),
    logLevel: plain.LOG_LEVEL,
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    rateLimits: {
      sendCode: parseRateLimit('RATE_LIMIT_SEND_CODE', env, '20/1h'),
      verifyCode: parseRateLimit('RATE_LIMIT_VERIFY_CODE', env, '60/1h'),
      supportTicket: parseRateLimit('RATE_LIMIT_SUPPORT_TICKET', env, '10/1h'),
      api: parseRateLimit('RATE_LIMIT_API', env, '600/1m'),
      operatorSignIn: parseRateLimit('RATE_LIMIT_OPERATOR_SIGN_IN', env, '30/15m'),
      operatorSignInPerUsername: parseRateLimit('RATE_LIMIT_OPERATOR_NAME', env, '20/15m'),
      operatorWrites: parseRateLimit('RATE_LIMIT_OPERATOR_WRITES', env, '120/1m'),
      operatorPictures: parseRateLimit('RATE_LIMIT_OPERATOR_PICTURES', env, '120/1h'),
    },
    signInCeilings: {
      codesPerMinute: plain.CEILING_CODES_PER_MINUTE,
      codesPerHour: plain.CEILING_CODES_PER_HOUR,
      wrongCodesPerMinute: plain.CEILING_WRONG_CODES_PER_MINUTE,
      wrongCodesPerHour: plain.CEILING_WRONG_CODES_PER_HOUR,
    },
    connections: {
      headersTimeoutMs: plain.HEADERS_TIMEOUT * 1000,
      requestTimeoutMs: plain.REQUEST_TIMEOUT * 1000,
      idleTimeoutMs: plain.IDLE_TIMEOUT * 1000,
      perAddress: plain.CONNECTIONS_PER_ADDRESS,
    },
    uploads: {
      concurrent: 2,
      queueWaitMs: 5_000,
      perUserPerHour: plain.UPLOADS_PER_USER,
      perAddressPerHour: plain.UPLOADS_PER_ADDRESS,
    },
    revokeTokensOnSignIn: parseFlag('REVOKE_TOKENS_ON_SIGN_IN', env.REVOKE_TOKENS_ON_SIGN_IN),
    signInCacheMs: plain.SIGN_IN_CACHE_SECONDS * 1000,
  };
  const { headersTimeoutMs, requestTimeoutMs } = config.connections;
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new ConfigError(
      `HEADERS_TIMEOUT (${headersTimeoutMs / 1000} s) cannot be longer than ` +
        `REQUEST_TIMEOUT (${requestTimeoutMs / 1000} s), which includes the headers.`,
    );
  }
  return config;
}

function parseFlag(name: string, value: string | undefined): boolean {
  const text = value?.trim().toLowerCase() ?? '';
  if (text === '' || text === 'false' || text === '0') return false;
  if (text === 'true' || text === '1') return true;
  throw new ConfigError(`${name} must be true or false, not "${value}".`);
}

/** Only the settings that name the database, for tools that need nothing else (the operator command). */
export function loadDatabaseSettings(env: Env = process.env): {
  databaseUrl?: string;
  databasePath: string;
  databasePoolSize: number;
} {
  return {
    databaseUrl: parseDatabaseUrl(env.DATABASE_URL),
    databasePath: absolute(env.DATABASE_PATH, join(repoRoot, 'data', 'dev.sqlite')),
    databasePoolSize: readPlain(env, DATABASE_SETTINGS).DATABASE_POOL_SIZE,
  };
}

function absolute(value: string | undefined, fallback: string): string {
  if (!value?.trim()) return fallback;
  return isAbsolute(value) ? value : resolve(value);
}

function parseDatabaseUrl(value: string | undefined): string | undefined {
  if (!value?.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    // Never echo the value: it usually carries a password.
    throw new ConfigError('DATABASE_URL is not an address like postgres://user:password@host/db.');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new ConfigError(
      `DATABASE_URL must name a PostgreSQL database (postgres://…), not a "${url.protocol}" one; ` +
        'leave it unset for the SQLite file at DATABASE_PATH.',
    );
  }
  return value;
}

function parseRedisUrl(value: string | undefined): string | undefined {
  if (!value?.trim()) return undefined;
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    // Never echo the value: it may carry a password.
    throw new ConfigError('REDIS_URL is not an address like redis://host:6379.');
  }
  if (protocol !== 'redis:' && protocol !== 'rediss:') {
    throw new ConfigError(
      `REDIS_URL must be a redis:// or rediss:// address, not a "${protocol}" one.`,
    );
  }
  return value;
}

function tokenSecret(value: string | undefined, production: boolean, dataDir: string): string {
  if (value) {
    if (production && value.length < MIN_SECRET_LENGTH) {
      throw new ConfigError(
        `TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters long in production.`,
      );
    }
    return value;
  }
  if (production) {
    throw new ConfigError(
      'TOKEN_SECRET is not set. A production start needs its own secret for signing sign-in ' +
        `tokens (at least ${MIN_SECRET_LENGTH} random characters); refusing to start.`,
    );
  }
  return developmentSecret(dataDir);
}

/**
 * Development tokens survive restarts because the secret is generated once and
 * kept beside the database; it is never used when NODE_ENV is production.
 */
function developmentSecret(dataDir: string): string {
  const file = join(dataDir, 'dev-token-secret');
  try {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= MIN_SECRET_LENGTH) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

function parseOrigin(value: string | undefined): string | undefined {
  if (!value?.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`PUBLIC_ORIGIN "${value}" is not an address.`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.pathname !== '/') {
    throw new ConfigError(
      `PUBLIC_ORIGIN must be a scheme and host only, like https://example.com, not "${value}".`,
    );
  }
  return url.origin;
}

function parseAppHash(value: string | undefined): string | undefined {
  if (!value?.trim()) return undefined;
  if (!/^[A-Za-z0-9+/]{11}$/.test(value)) {
    throw new ConfigError('SMS_APP_HASH must be the 11-character hash of the Android app.');
  }
  return value;
}

const WINDOW_UNITS = { s: 1000, m: 60_000, h: 3_600_000 } as const;

/** "20/1h": twenty requests an hour; the window is a whole number of s, m or h. */
function parseRateLimit(name: string, env: Env, fallback: string): RateLimit {
  const value = env[name]?.trim() || fallback;
  const match = /^(\d+)\/(\d+)([smh])$/.exec(value);
  const max = Number(match?.[1]);
  const windowMs = Number(match?.[2]) * WINDOW_UNITS[match?.[3] as keyof typeof WINDOW_UNITS];
  if (!match || !Number.isSafeInteger(max) || max < 1 || !(windowMs > 0)) {
    throw new ConfigError(
      `${name} must be a count and a window like 20/1h or 600/1m (units s, m, h), not "${value}".`,
    );
  }
  return { max, windowMs };
}

const PROXY_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * Unset or "false": X-Forwarded-For is ignored and the peer is the client.
 * A hop count ("1" behind one proxy that appends the peer to the header) or
 * a comma-separated list of the proxies' addresses and CIDR ranges (or
 * loopback, linklocal, uniquelocal): the client is then the address that
 * many hops from the right, or the first from the right that is not a
 * trusted proxy. Never the leftmost, which the client writes itself. "true"
 * (trust every hop, hence the leftmost entry) is refused.
 */
function parseTrustProxy(value: string | undefined): TrustProxy {
  const text = value?.trim() ?? '';
  if (text === '' || text === 'false') return false;
  if (text === 'true') {
    throw new ConfigError(
      'TRUST_PROXY=true would take the client address from the leftmost X-Forwarded-For entry, ' +
        'which the client writes itself. Set the number of proxies in front of the server ' +
        '(TRUST_PROXY=1 behind one) or their addresses (10.0.0.1,10.0.0.0/8).',
    );
  }
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops < 1 || hops > 16) {
      throw new ConfigError(`TRUST_PROXY as a hop count must be from 1 to 16, not "${text}".`);
    }
    return hops;
  }
  const entries = text.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address = '', prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const prefixOk =
      prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32));
    if (!PROXY_NAMES.includes(entry) && (family === 0 || !prefixOk || rest.length > 0)) {
      throw new ConfigError(
        `TRUST_PROXY must be false, a hop count, or proxy addresses like ` +
          `10.0.0.1,192.168.0.0/16; "${entry}" is none of these.`,
      );
    }
  }
  return entries;
}
