// Everything one running server keeps in memory.

import { Accounts, type Account } from './auth/accounts';
import { Clock } from './clock';
import { Faults } from './control/faults';
import { sharedNetwork, type Network } from './data/network';
import { BalanceHolds } from './live/balance-holds';
import { ConnectorStates } from './live/connector-states';
import { OwnCharges } from './live/own-charges';
import { Payments } from './live/payments';
import { Places } from './live/places';
import { Planner } from './live/planner';
import { RoamingSessions } from './live/roaming-sessions';
import { UserData } from './live/user-data';
import type { ServerSettings } from './settings';

// Enough for a roaming session to hold a full battery beside an own-network charge.
const DEMO_BALANCE_MINOR = 200_000;

/**
 * One instance is the whole in-memory state of a server. Field initialisers run in declaration
 * order, and the parts that need other parts are built in the constructor, which passes the same
 * shared instances to each of them.
 */
export class AppState {
  readonly clock = new Clock();
  /**
   * Reads the clock field, so that one has to stay declared above it.
   */
  readonly startedAtMs = this.clock.now();
  readonly network: Network = sharedNetwork();
  readonly accounts: Accounts;
  readonly connectors: ConnectorStates;
  readonly userData = new UserData(this.startedAtMs);
  readonly places: Places;
  readonly holds = new BalanceHolds();
  readonly sessions: RoamingSessions;
  readonly charges: OwnCharges;
  readonly payments: Payments;
  readonly planner: Planner;
  readonly faults = new Faults();
  /** Address that links in answers start with; set once the server listens. */
  baseUrl = '';

  constructor(readonly settings: ServerSettings) {
    // Built first because the sessions, charges and payments below are handed this instance; moved
    // further down, they would receive undefined.
    this.accounts = new Accounts(settings, this.clock);
    this.connectors = new ConnectorStates(this.startedAtMs);
    this.places = new Places(
      this.network,
      this.connectors,
      this.userData,
      this.clock,
      settings.cacheCompressedPlaces,
    );
    // Takes the same connectors, accounts and holds objects as the own charges below, so both
    // kinds of charging work on one set of them.
    this.sessions = new RoamingSessions(
      this.network,
      this.connectors,
      this.accounts,
      this.holds,
      this.clock,
    );
    this.charges = new OwnCharges(
      this.network,
      this.connectors,
      this.accounts,
      this.holds,
      this.clock,
      settings.chargeUpdateIntervalMs,
    );
    this.payments = new Payments(this.accounts, this.clock, settings.invoiceLifetimeSec);
    this.planner = new Planner(this.network, this.connectors, this.clock);
  }

  async createDemoAccount(): Promise<void> {
    const account = await this.accounts.create({
      email: this.settings.demoEmail,
      password: this.settings.demoPassword,
      name: 'Demo Driver',
      balanceMinor: DEMO_BALANCE_MINOR,
    });
    // A falsy result from create means there is no account to attach history to, so the seeding is
    // skipped.
    if (account) this.sessions.seedHistory(account);
  }

  /**
   * Each store drops what it keeps under the account's id first; the account itself is removed
   * last, so it is still registered while those calls run.
   */
  deleteAccount(account: Account): void {
    this.sessions.forget(account.id);
    this.charges.forget(account.id);
    this.payments.forget(account.id);
    this.planner.forget(account.id);
    this.userData.forget(account.id);
    this.accounts.remove(account);
  }

  close(): void {
    this.charges.close();
  }
}
