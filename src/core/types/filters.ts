/** A switch of the filter form: the modal writes booleans, the quick filters 1 and 0. */
export type FilterSwitch = boolean | 0 | 1;

/** The station filter form. Every field is optional; a missing one means its default. */
export interface FilterModel {
  dcTypes?: string[];
  acTypes?: string[];
  /** Minimum power in kW; 0 means any. */
  power?: number;
  /** Maximum price per kWh; 30 means any. */
  price?: number;
  operators?: string[];
  makers?: string[];
  country?: string;
  roaming_only?: FilterSwitch;
  offline?: FilterSwitch;
  free?: FilterSwitch;
  fav_filter?: FilterSwitch;
  /** Keys beyond the form's own are carried along untouched. */
  [key: string]: unknown;
}

/** The flat server form of the filters; its key order matters to the server. */
export type PlacesQuery = Record<string, string | number | null>;

export interface SavedFiltersRecord {
  filters: FilterModel;
  savedAt: string;
  version: string;
}

/** The planner's car settings as it remembers them. */
export interface PlannerFilterPreferences {
  batteryKWh: string;
  avgConsumption: string;
  carPeakPower: string;
  minGunPower: string;
  showAlternatives: boolean;
  includeOffline: boolean;
  connectors: string[];
  operators: string[];
  makers: string[];
}

export interface PlannerFilterRecord extends PlannerFilterPreferences {
  savedAt: string;
  version: string;
}
