// Charges on the own network: started with a limit, pushed over the live socket while they run.

import { randomBytes } from 'node:crypto';

import type { Account, Accounts } from '../auth/accounts';
import type { Clock } from '../clock';
import type { Network } from '../data/network';
import { businessOf, currencyOf, toStationConnector } from '../data/records';
import type { SeedLocation, SeedStation, SeedStationConnector } from '../data/types';
import { HttpError } from '../http/reply';
import type { BalanceHolds } from './balance-holds';
import type { ConnectorStates } from './connector-states';

export const START_MODES = ['BALANCE', 'FIXED_AMOUNT', 'FIXED_ENERGY'] as const;
export type StartMode = (typeof START_MODES)[number];

export interface StartRequest {
  stationIdentity: string;
  connectorId: number;
  mode: StartMode;
  value: number;
}

interface Sample {
  atMs: number;
  energyWh: number;
  powerKw: number;
  soc: number;
}

interface ChargeRecord {
  _id: string;
  __id: number;
  accountId: number;
  location: SeedLocation;
  station: SeedStation;
  connector: SeedStationConnector;
  priceKW: number;
  rentPriceKW: number;
  powerKw: number;
  startMs: number;
  /** When the limit of the start (energy, money, balance or a full battery) is reached. */
  limitMs: number;
  /**
   * Null while the charge runs. finish fills it in, and the other methods take it as the sign that
   * a charge is over.
   */
  stopMs: number | null;
  stopReason: string;
  socStart: number;
  samples: Sample[];
}

const BATTERY_KWH = 60;
const MAX_SAMPLES = 120;

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

const chargeError = (status: number, errorCode: string, message: string) =>
  new HttpError(status, { errors: [{ errorCode, message }] });

export type ChargeListener = (accountId: number, charge: ReturnType<OwnCharges['render']>) => void;

/**
 * Energy, cost and battery level are worked out from power and elapsed time whenever they are
 * needed. A charge past its limit is closed by settle, which runs both from the timer and from the
 * methods that look charges up, so the recorded end does not depend on the timer's pace.
 */
export class OwnCharges {
  private readonly charges = new Map<string, ChargeRecord>();
  private readonly timer: NodeJS.Timeout;
  /**
   * Does nothing until onUpdate is called, so tick and finish can call it without a check.
   */
  private listener: ChargeListener = () => undefined;
  private nextNumber = 1;

  constructor(
    private readonly network: Network,
    private readonly connectors: ConnectorStates,
    private readonly accounts: Accounts,
    private readonly holds: BalanceHolds,
    private readonly clock: Clock,
    intervalMs: number,
  ) {
    this.timer = setInterval(() => this.tick(), intervalMs);
    // Lets the process exit even while this interval is still set.
    this.timer.unref();
  }

  onUpdate(listener: ChargeListener): void {
    this.listener = listener;
  }

  start(account: Account, request: StartRequest) {
    const found = this.network.station(request.stationIdentity);
    if (!found) throw chargeError(404, 'stationNotFound', 'Station not found');
    const { location, station } = found;
    const connector = station.connectors.find((entry) => entry.id === request.connectorId);
    if (!connector) throw chargeError(404, 'connectorNotFound', 'Connector not found');
    // running settles the account's charges as it searches. Once this check passes, those past
    // their limit have been closed and their cost taken, so the balance read below no longer
    // carries their holds.
    if (this.running(account.id)) {
      throw chargeError(409, 'userHasActiveCharging', 'You already have a charge in progress');
    }
    // Closes expired charges on this connector as a side effect, which clears their live state.
    // The status read below would otherwise still show a charge that is over. Connectors are
    // compared by reference.
    const busy = [...this.charges.values()].some(
      (charge) => charge.connector === connector && this.settle(charge).stopMs === null,
    );
    if (busy) {
      throw chargeError(
        409,
        'connectorHasUnfinishedCharge',
        'The connector has an unfinished charge',
      );
    }
    const status = this.connectors.connector(connector).status;
    if (!station.online || (status !== 1 && status !== 'Preparing')) {
      throw chargeError(409, 'connectorInvalidStatus', 'The connector cannot start now');
    }
    const pricePerKwh = connector.priceKW + connector.rentPriceKW;
    // What running charges already hold is not there to spend again.
    const balance = this.holds.available(account) / 100;
    // All three limits are worked out in kWh and the mode picks one. With a balance of 200 and a
    // price of 10, BALANCE gives 20; FIXED_AMOUNT of 100 gives 10; FIXED_ENERGY is in watt-hours,
    // so 15000 gives 15.
    const limitKwh = {
      BALANCE: balance / pricePerKwh,
      FIXED_AMOUNT: request.value / pricePerKwh,
      FIXED_ENERGY: request.value / 1000,
    }[request.mode];
    // Dividing by the price and multiplying back may land a hair above the balance, so the 1e-9
    // keeps BALANCE from refusing itself.
    if (balance <= 0 || limitKwh * pricePerKwh > balance + 1e-9) {
      throw chargeError(400, 'insufficientBalance', 'Not enough money on the balance');
    }
    const now = this.clock.now();
    // Derived from the connector's power, so the same connector starts at the same level each
    // time: 120 kW gives 20 + 20 = 40%.
    const socStart = 20 + (connector.maxPower % 25);
    // The charge ends at a full battery if that comes before the limit: from 40% there is room for
    // 36 of the 60 kWh.
    const energyKwh = Math.min(limitKwh, (BATTERY_KWH * (100 - socStart)) / 100);
    const powerKw = connector.maxPower;
    // limitMs is the start plus energy over power: 10 kWh at 50 kW take 0.2 hours, or 720,000 ms.
    const charge: ChargeRecord = {
      _id: randomBytes(12).toString('hex'),
      __id: this.nextNumber++,
      accountId: account.id,
      location,
      station,
      connector,
      priceKW: connector.priceKW,
      rentPriceKW: connector.rentPriceKW,
      powerKw,
      startMs: now,
      limitMs: now + (energyKwh / powerKw) * 3_600_000,
      stopMs: null,
      stopReason: '',
      socStart,
      samples: [],
    };
    this.charges.set(charge._id, charge);
    // Holds the full cost up to the limit, in minor units. It is rounded up because settling takes
    // no more than was held; subtracting 1e-6 stops floating-point noise such as 1000.0000001 from
    // becoming 1001.
    this.holds.hold(holdKey(charge), account, Math.ceil(energyKwh * pricePerKwh * 100 - 1e-6));
    this.connectors.setConnector(location.id, connector._id, {
      status: 3,
      chargeStartAt: new Date(now).toISOString(),
      approximateEndMinutes: Math.ceil((charge.limitMs - now) / 60_000),
    });
    this.sample(charge, now);
    return this.render(charge);
  }

  /** The account's charge; another driver's charge is answered as one that does not exist. */
  get(account: Account, id: string) {
    const charge = this.charges.get(id);
    if (!charge || charge.accountId !== account.id) {
      throw chargeError(404, 'chargeNotFound', 'Charge not found');
    }
    this.settle(charge);
    return this.render(charge);
  }

  stop(account: Account, id: string): { status: 'Accepted' | 'Rejected' } {
    // Throws 404 for a charge that is not the account's, and closes one past its limit, which is
    // then answered as Rejected below instead of being finished twice.
    this.get(account, id);
    const charge = this.charges.get(id);
    if (!charge || charge.stopMs !== null) return { status: 'Rejected' };
    this.finish(charge, this.clock.now(), 'Remote');
    return { status: 'Accepted' };
  }

  stats(account: Account) {
    const own = [...this.charges.values()].filter((charge) => charge.accountId === account.id);
    own.forEach((charge) => this.settle(charge));
    const energyWh = own.reduce(
      (sum, charge) => sum + this.energyWh(charge, this.endOf(charge)),
      0,
    );
    return {
      count: own.length,
      energy: Math.round(energyWh),
      cost: round(
        own.reduce((sum, charge) => sum + this.cost(charge), 0),
        2,
      ),
      currency: 'UAH',
    };
  }

  running(accountId: number) {
    const charge = [...this.charges.values()].find(
      (entry) => entry.accountId === accountId && this.settle(entry).stopMs === null,
    );
    return charge ? this.render(charge) : null;
  }

  /**
   * Finishes a running charge before dropping it, since that frees the connector and releases the
   * hold; deleting the record alone would leave both in place.
   */
  forget(accountId: number): void {
    for (const charge of this.charges.values()) {
      if (charge.accountId !== accountId) continue;
      if (charge.stopMs === null) this.finish(charge, this.clock.now(), 'Other');
      this.charges.delete(charge._id);
    }
  }

  close(): void {
    clearInterval(this.timer);
  }

  render(charge: ChargeRecord) {
    const until = this.endOf(charge);
    const energyWh = this.energyWh(charge, until);
    const running = charge.stopMs === null;
    const business = businessOf(charge.location);
    const meterStart = 1_000_000 + charge.__id * 1000;
    // The meterValues lists run in parallel, one position per sample. Current follows from power
    // at the fixed 400 volts: 50 kW gives 125 amperes.
    return {
      _id: charge._id,
      __id: charge.__id,
      business,
      businessTransactionComplete: !running,
      card: '',
      connectorId: charge.connector.id,
      currency: currencyOf(charge.location).code,
      holdAmount: 0,
      duration: Math.round((until - charge.startMs) / 1000),
      earnings: 0,
      energy: Math.round(energyWh),
      meterValues: {
        date: charge.samples.map((sample) => new Date(sample.atMs).toISOString()),
        currentImport: charge.samples.map((sample) => round((sample.powerKw * 1000) / 400, 1)),
        currentOffered: charge.samples.map(() => round((charge.powerKw * 1000) / 400, 1)),
        energyActiveImportRegister: charge.samples.map((sample) => Math.round(sample.energyWh)),
        powerActiveImport: charge.samples.map((sample) => sample.powerKw),
        SoC: charge.samples.map((sample) => sample.soc),
        temperature: charge.samples.map(() => 28),
        voltage: charge.samples.map(() => 400),
      },
      idTag: `app-${charge.accountId}`,
      meterStart,
      meterStop: running ? 0 : meterStart + Math.round(energyWh),
      power: running ? charge.powerKw : 0,
      priceKW: charge.priceKW,
      rentPriceKW: charge.rentPriceKW,
      priceTotal: round(this.cost(charge), 2),
      startAt: new Date(charge.startMs).toISOString(),
      station: {
        _id: charge.station._id,
        identity: charge.station.identity,
        model: charge.station.model,
        city: charge.location.city,
        address: charge.location.address,
        online: charge.station.online,
        qrEnabled: true,
        priceKW: charge.priceKW,
        distance: 0,
        business,
        connectors: [toStationConnector(charge.connector, this.connectors)],
      },
      status: running ? 2 : 1,
      stopAt: charge.stopMs === null ? '' : new Date(charge.stopMs).toISOString(),
      stopReason: charge.stopReason,
      socStart: charge.socStart,
      socStop: running ? 0 : this.soc(charge, until),
      type: charge.connector.maxPower > 22 ? 'DC' : 'AC',
    };
  }

  private tick(): void {
    const now = this.clock.now();
    for (const charge of this.charges.values()) {
      if (charge.stopMs !== null) continue;
      this.settle(charge);
      // settle has just closed this charge and finish has already sent the final update, so
      // another sample or message would come after the end.
      if (charge.stopMs !== null) continue;
      this.sample(charge, now);
      this.listener(charge.accountId, this.render(charge));
    }
  }

  /**
   * Capped at the limit, so a charge not yet settled does not count energy beyond it.
   */
  private endOf(charge: ChargeRecord): number {
    return charge.stopMs ?? Math.min(this.clock.now(), charge.limitMs);
  }

  /**
   * Power is taken as constant: 50 kW over 360,000 ms gives 5000 Wh. A time before the start
   * counts as zero.
   */
  private energyWh(charge: ChargeRecord, untilMs: number): number {
    return (charge.powerKw * 1000 * Math.max(0, untilMs - charge.startMs)) / 3_600_000;
  }

  private cost(charge: ChargeRecord): number {
    return (
      (this.energyWh(charge, this.endOf(charge)) / 1000) * (charge.priceKW + charge.rentPriceKW)
    );
  }

  private soc(charge: ChargeRecord, untilMs: number): number {
    const kwh = this.energyWh(charge, untilMs) / 1000;
    return Math.min(100, Math.round(charge.socStart + (kwh / BATTERY_KWH) * 100));
  }

  private sample(charge: ChargeRecord, atMs: number): void {
    const until = Math.min(atMs, charge.limitMs);
    charge.samples.push({
      atMs: until,
      energyWh: this.energyWh(charge, until),
      powerKw: charge.powerKw,
      soc: this.soc(charge, until),
    });
    // Drops the oldest sample, so a long charge keeps its latest 120 readings.
    if (charge.samples.length > MAX_SAMPLES) charge.samples.shift();
  }

  private settle(charge: ChargeRecord): ChargeRecord {
    if (charge.stopMs === null && charge.limitMs <= this.clock.now()) {
      // Ends at limitMs, not at the present time, so noticing it late adds no energy or cost.
      this.finish(charge, charge.limitMs, 'Other');
    }
    return charge;
  }

  private finish(charge: ChargeRecord, atMs: number, reason: string): void {
    this.sample(charge, atMs);
    // Set before the cost and the render below, since both read stopMs: the cost through endOf,
    // the render to show the charge as finished.
    charge.stopMs = atMs;
    charge.stopReason = reason;
    this.connectors.setConnector(charge.location.id, charge.connector._id, null);
    const costMinor = Math.round(this.cost(charge) * 100);
    // Runs before the listener is told, so the balance is already reduced by then. If the account
    // is gone, the hold is just removed.
    this.holds.settle(holdKey(charge), this.accounts.get(charge.accountId), costMinor);
    this.listener(charge.accountId, this.render(charge));
  }
}

const holdKey = (charge: ChargeRecord) => `own:${charge._id}`;
