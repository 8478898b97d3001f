// The app configuration answer and what the app derives from it.

/** Release data of one platform. */
export interface PlatformRelease {
  version?: string | null;
  lts?: string | null;
  /** The text "1" or true make the update compulsory; any other value does not. */
  force?: unknown;
  title?: string | null;
  title_ua?: string | null;
  title_eng?: string | null;
  description?: string | null;
  text_ua?: string | null;
  text_eng?: string | null;
  url?: string | null;
}

export interface ConfigCountry {
  /** Hryvnias per one unit of the country's currency. */
  currency_rate?: number | null;
}

/** One operator: a single member whose value is a list (key first) or a record {key: label}. */
export type ConfigOperator = Record<string, string[] | Record<string, string>>;

/** One maker: a record {key: label}. */
export type ConfigMaker = Record<string, string>;

export interface AppConfig {
  lts?: Record<string, PlatformRelease | null | undefined> | null;
  countries?: Record<string, ConfigCountry | null> | null;
  operators?: ConfigOperator[] | null;
  makers?: Record<string, ConfigMaker> | null;
}

export interface AvailableCountry {
  code: string;
  currencyRate?: number;
}

export interface UpdateInfo {
  title?: string;
  description?: string;
  storeUrl?: string;
  version: string;
  currentVersion: string;
}

export interface VersionCheckResult {
  needsUpdate: boolean;
  isForceUpdate: boolean;
  updateInfo: UpdateInfo | null;
}

/** Where the installed version stands against the latest release. */
export enum EAppVersionStatus {
  LATEST = 'LATEST',
  FORCE_UPDATE = 'FORCE_UPDATE',
  UPDATE_AVAILABLE = 'UPDATE_AVAILABLE',
}
