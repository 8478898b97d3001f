// Money set aside for running charges, so that what they may still spend is never spent twice.

import type { Account } from '../auth/accounts';

export class BalanceHolds {
  private readonly holds = new Map<string, { accountId: number; amountMinor: number }>();

  /** What the account can still spend: its balance less what its running charges hold. */
  available(account: Account): number {
    let held = 0;
    for (const hold of this.holds.values()) {
      if (hold.accountId === account.id) held += hold.amountMinor;
    }
    return account.balanceMinor - held;
  }

  hold(key: string, account: Account, amountMinor: number): void {
    this.holds.set(key, { accountId: account.id, amountMinor });
  }

  /** Ends the hold and takes the cost from the balance, never more than was held. */
  settle(key: string, account: Account | undefined, costMinor: number): void {
    const held = this.holds.get(key)?.amountMinor ?? 0;
    this.holds.delete(key);
    if (account) account.balanceMinor -= Math.min(costMinor, held);
  }
}
