import type { Clock } from '../../clock.ts';
import type { Db } from '../../db.ts';
import type { UserRepository } from '../../repositories/users.ts';
import { recordAudit } from '../repositories/audit-log.ts';

/** What operators do to a customer's account. */
export class CustomerAccountService {
  constructor(
    private readonly db: Db,
    private readonly users: UserRepository,
    private readonly clock: Clock,
  ) {}

  /**
   * Signs the customer out on every phone: every token issued so far is
   * refused. False when there is no such customer.
   */
  signOutEverywhere(id: number, by: { id: number; clientAddress: string }): Promise<boolean> {
    const now = new Date(this.clock.now());
    return this.db.transaction(async (trx) => {
      const users = this.users.with(trx);
      if (!(await users.findById(id))) return false;
      await users.revokeTokens(id, now.getTime());
      await recordAudit(
        trx,
        {
          operatorId: by.id,
          action: 'customer.sign-out',
          targetType: 'customer',
          targetId: id,
          before: null,
          after: { tokensRevokedAt: now.toISOString() },
          clientAddress: by.clientAddress,
        },
        now,
      );
      return true;
    });
  }
}
