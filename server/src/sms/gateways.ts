import type { Clock } from '../clock.ts';
import type { Executor } from '../db.ts';
import { DevSmsGateway } from './dev-gateway.ts';
import type { SmsGateway } from './gateway.ts';
import { KavenegarGateway } from './kavenegar-gateway.ts';
import type { SmsLog } from './provider-request.ts';
import type { SmsSettings } from './settings.ts';
import { SmsIrGateway } from './smsir-gateway.ts';

/** The gateway the settings name. */
export function createGateway(
  settings: SmsSettings,
  deps: { db: Executor; clock: Clock; log: SmsLog; printSms?: (block: string) => void },
): SmsGateway {
  switch (settings.gateway) {
    case 'dev':
      return new DevSmsGateway(deps.db, deps.clock, deps.printSms);
    case 'kavenegar':
      return new KavenegarGateway(settings, { timeoutMs: settings.timeoutMs, log: deps.log });
    case 'smsir':
      return new SmsIrGateway(settings, { timeoutMs: settings.timeoutMs, log: deps.log });
  }
}
