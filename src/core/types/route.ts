export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** A point of the driver's trip as the server takes it. */
export interface RouteWaypoint extends LatLngPoint {
  location: string;
}

/** A station along a built route. */
export interface RouteStation {
  id: number | string;
  lat: number;
  lon: number;
  name: string;
  address: string;
  operator: string;
  /** kW, a number or a numeric text. */
  power: number | string;
  /** Price per kWh in the currency of the station's country. */
  chargerPrice: number;
  /** ISO 3166 alpha-2 code. */
  country: string;
  chargerTypeId: number;
}

export interface RouteResult {
  route: { id: number | string; [key: string]: unknown };
  /** Groups of charging stops; the planner uses the first. */
  locations: RouteStation[][];
  total_location_list: RouteStation[];
  /** km */
  total_distance: number;
}

export interface SavedRoute {
  id: number | string;
  createdAt: { date: string };
  city_start: string;
  city_finish: string;
  /** [latitude, longitude] */
  start_coords: [number, number];
  finish_coords: [number, number];
  waypoints?: RouteWaypoint[];
  kwh: number | string;
  consumption: number | string;
  power: number | string;
  charger_min_power: number | string;
  operators: (number | string)[];
  charger_types: (number | string)[];
  is_deleted?: boolean;
}

export interface SavedRoutesAnswer {
  routes: SavedRoute[];
  total?: number;
}

export interface RecentRoutesAnswer {
  routes: SavedRoute[];
}

/** The body of a route build; makers travel as one 0/1 member each. */
export interface RouteBuildRequest {
  lat_start: number;
  lon_start: number;
  lat_finish: number;
  lon_finish: number;
  start_location: string;
  finish_location: string;
  car_limit: number;
  charger_types: number[];
  alt_locations: boolean;
  offline: boolean;
  min_power: string;
  operators: string[];
  waypoints: RouteWaypoint[];
  start_soc: number;
  [maker: string]: unknown;
}

/** The body of a route save: four texts. */
export interface RouteSaveRequest {
  route_id: string;
  power: string;
  kwh: string;
  consumption: string;
}

/** What the last build asked for. */
export interface RouteRequest {
  startCoords: LatLngPoint;
  finishCoords: LatLngPoint;
  startLocation: string;
  finishLocation: string;
  waypoints: RouteWaypoint[];
  /** The start charge the route was built with, %. */
  startSOC?: number;
}

export interface PlannerPointCityData {
  place_id: string;
  formatted_address: string;
  geometry: { location: LatLngPoint };
  address_components: unknown[];
  types: string[];
}

export interface PlannerPoint {
  id: string;
  text: string;
  type: 'start' | 'waypoint' | 'finish';
  coordinates?: LatLngPoint;
  cityData?: PlannerPointCityData | null;
}

/** The planner form as it stood when its route was built. */
export interface RouteFilterState {
  allPoints: PlannerPoint[];
  batteryKWh: string;
  avgConsumption: string;
  carPeakPower: string;
  minGunPower: string;
  showAlternatives: boolean;
  includeOffline?: boolean;
  connectors: string[];
  operators: string[];
  makers?: string[];
}
