// Charging sessions on the roaming network: started and stopped per charger, energy at a steady power.

import type { Account, Accounts } from '../auth/accounts';
import type { Clock } from '../clock';
import { COUNTRY_BY_CODE } from '../data/catalogue';
import type { Network } from '../data/network';
import type { SeedCharger, SeedLocation } from '../data/types';
import { HttpError } from '../http/reply';
import type { BalanceHolds } from './balance-holds';
import type { ConnectorStates } from './connector-states';

export type SessionStatus = 'ACTIVE' | 'COMPLETED' | 'INVALID' | 'PENDING';

interface SessionRecord {
  id: number;
  accountId: number;
  location: SeedLocation;
  charger: SeedCharger;
  powerKw: number;
  pricePerKwh: number;
  startMs: number;
  endMs: number | null;
  status: SessionStatus;
  socStart: number;
  /** What the session may deliver: a full battery, or less where the money held runs out. */
  limitKwh: number;
}

/** Battery of the sample car; a session ends by itself when it is full. */
const BATTERY_KWH = 60;
const CAR_MAX_POWER_KW = 150;
const MAX_HISTORY_PAGE = 50;
/** A start needs the balance to pay for this much energy beside what running charges hold. */
const MIN_CHARGE_KWH = 1;

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

export class RoamingSessions {
  private readonly sessions = new Map<number, SessionRecord>();
  private nextId = 1000;

  constructor(
    private readonly network: Network,
    private readonly connectors: ConnectorStates,
    private readonly accounts: Accounts,
    private readonly holds: BalanceHolds,
    private readonly clock: Clock,
  ) {}

  start(account: Account, chargerId: number): SessionRecord {
    const found = this.network.charger(chargerId);
    if (!found) throw new HttpError(404, { errorCode: 'chargerNotFound' });
    const { location, charger } = found;
    if (!location.roaming) throw new HttpError(400, { errorCode: 'chargerNotRoaming' });
    const status = this.connectors.charger(charger).status;
    if (!location.isOnline || (status !== 1 && status !== null)) {
      throw new HttpError(409, { errorCode: 'chargerNotAvailable' });
    }
    const pricePerKwh = charger.price ?? 0;
    // Kopiykas per kWh: the session is billed in hryvnias whatever the country's currency.
    const minorPerKwh = pricePerKwh * rateOf(location) * 100;
    const available = this.holds.available(account);
    // Even a free charger needs a balance above zero.
    if (available < Math.max(1, Math.ceil(MIN_CHARGE_KWH * minorPerKwh))) {
      throw new HttpError(400, { errorCode: 'insufficientBalance' });
    }
    const socStart = 20 + (charger.id % 30);
    const fullKwh = (BATTERY_KWH * (100 - socStart)) / 100;
    const limitKwh = minorPerKwh > 0 ? Math.min(fullKwh, available / minorPerKwh) : fullKwh;
    const session: SessionRecord = {
      id: this.nextId++,
      accountId: account.id,
      location,
      charger,
      powerKw: Math.min(charger.power, CAR_MAX_POWER_KW),
      pricePerKwh,
      startMs: this.clock.now(),
      endMs: null,
      status: 'ACTIVE',
      socStart,
      limitKwh,
    };
    this.sessions.set(session.id, session);
    this.holds.hold(holdKey(session), account, Math.ceil(limitKwh * minorPerKwh));
    this.connectors.setCharger(location.id, charger.id, {
      status: 3,
      socPercent: session.socStart,
    });
    return session;
  }

  stop(account: Account, chargerId: number): void {
    // Another driver's session on the charger is none of this driver's business.
    const own = [...this.sessions.values()].find(
      (session) =>
        session.accountId === account.id &&
        session.charger.id === chargerId &&
        this.settle(session).status === 'ACTIVE',
    );
    if (!own) throw new HttpError(404, { errorCode: 'sessionNotFound' });
    this.finish(own, this.clock.now());
  }

  active(account: Account): SessionRecord[] {
    return this.ofAccount(account).filter((session) => session.status === 'ACTIVE');
  }

  /** One session of the account; another driver's session is answered as one that does not exist. */
  get(account: Account, id: number): SessionRecord {
    const session = this.sessions.get(id);
    if (!session || session.accountId !== account.id) {
      throw new HttpError(404, { errorCode: 'sessionNotFound' });
    }
    return this.settle(session);
  }

  history(account: Account, max: number, cursor: number | null): SessionRecord[] {
    const size = Math.min(Math.max(max, 1), MAX_HISTORY_PAGE);
    return this.ofAccount(account)
      .filter((session) => cursor === null || session.id < cursor)
      .slice(0, size);
  }

  /** A few past sessions, so that a new demo account has a history to show. */
  seedHistory(account: Account): void {
    const roamingChargers = this.network.locations
      .filter((location) => location.roaming && location.country === 'UA')
      .slice(0, 6)
      .map((location) => ({ location, charger: location.chargers[0] }));
    // Oldest first, so that the ids grow with the start times as they do for live sessions.
    roamingChargers.forEach(({ location, charger }, index) => {
      const startMs = this.clock.now() - (roamingChargers.length - index) * 2.3 * 86_400_000;
      this.sessions.set(this.nextId, {
        id: this.nextId++,
        accountId: account.id,
        location,
        charger,
        powerKw: Math.min(charger.power, 90),
        pricePerKwh: charger.price ?? 0,
        startMs,
        endMs: index === 4 ? startMs : startMs + (25 + index * 9) * 60_000,
        status: index === 4 ? 'INVALID' : 'COMPLETED',
        socStart: 15 + index * 7,
        limitKwh: (BATTERY_KWH * (85 - index * 7)) / 100,
      });
    });
  }

  forget(accountId: number): void {
    for (const session of this.sessions.values()) {
      if (session.accountId !== accountId) continue;
      if (session.status === 'ACTIVE') this.finish(session, this.clock.now());
      this.sessions.delete(session.id);
    }
  }

  render(session: SessionRecord) {
    this.settle(session);
    const kwh = this.energyKwh(session, session.endMs ?? this.clock.now());
    const position = session.location.chargers.indexOf(session.charger) + 1;
    const network = session.location.operatorKey.slice(0, 3).toUpperCase();
    return {
      id: session.id,
      status: session.status,
      start_datetime: new Date(session.startMs).toISOString(),
      end_datetime: session.endMs === null ? null : new Date(session.endMs).toISOString(),
      kwh: round(kwh, 3),
      totalCost: round(kwh * session.pricePerKwh, 2),
      currency: COUNTRY_BY_CODE.get(session.location.country)?.currency ?? 'UAH',
      soc: Math.min(100, Math.round(session.socStart + (kwh / BATTERY_KWH) * 100)),
      power: session.status === 'ACTIVE' ? session.powerKw : 0,
      connector_id: String(position),
      location_id: `${session.location.country}-${network}-${session.location.id}`,
      evse_uid: `${session.location.country}*${network}*E${session.location.id}*${position}`,
      charger_id: session.charger.id,
    };
  }

  private ofAccount(account: Account): SessionRecord[] {
    return [...this.sessions.values()]
      .filter((session) => session.accountId === account.id)
      .map((session) => this.settle(session))
      .sort((a, b) => b.id - a.id);
  }

  private energyKwh(session: SessionRecord, untilMs: number): number {
    const hours = Math.max(0, untilMs - session.startMs) / 3_600_000;
    return Math.min(session.powerKw * hours, session.limitKwh);
  }

  /** Ends a running session whose battery has filled up, or whose money ran out, meanwhile. */
  private settle(session: SessionRecord): SessionRecord {
    if (session.status !== 'ACTIVE' || session.powerKw <= 0) return session;
    const limitAtMs = session.startMs + (session.limitKwh / session.powerKw) * 3_600_000;
    if (limitAtMs <= this.clock.now()) this.finish(session, limitAtMs);
    return session;
  }

  private finish(session: SessionRecord, endMs: number): void {
    session.status = 'COMPLETED';
    session.endMs = endMs;
    this.connectors.setCharger(session.location.id, session.charger.id, null);
    const cost = this.energyKwh(session, endMs) * session.pricePerKwh * rateOf(session.location);
    this.holds.settle(
      holdKey(session),
      this.accounts.get(session.accountId),
      Math.round(cost * 100),
    );
  }
}

const holdKey = (session: SessionRecord) => `roaming:${session.id}`;
const rateOf = (location: SeedLocation) => COUNTRY_BY_CODE.get(location.country)?.rate ?? 1;
