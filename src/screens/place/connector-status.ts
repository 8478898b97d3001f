// Connector states as connector records carry them: numbers from the location's chargers list,
// numbers or OCPP status names from the stations' connectors. Compared strictly, case included.
export enum EConnectorStatus {
  AVAILABLE = 1,
  PREPARING = 'Preparing',
  CHARGING = 3,
  SUSPENDED_EV = 'SuspendedEV',
  SUSPENDED_EVSE = 'SuspendedEVSE',
  FINISHING = 'Finishing',
  RESERVED = 'Reserved',
  UNAVAILABLE = 4,
  OFFLINE = 2,
}

/** Operator keys of the roaming network whose sessions the app's own server starts. */
export const ROAMING_OPERATOR_KEYS: readonly string[] = Object.freeze([
  'ravolint',
  'zembriker',
  'kalvern',
  'km220',
]);

export function isRoamingOperator(operator: string | null | undefined): boolean {
  if (!operator) return false;
  return ROAMING_OPERATOR_KEYS.includes(operator.trim().toLowerCase());
}

/** A boolean `roaming` field decides; without one, the operator key does. */
export function isRoamingPlace(
  place: { roaming?: unknown; operator?: string | null } | null | undefined,
): boolean {
  if (!place) return false;
  if (typeof place.roaming === 'boolean') return place.roaming;
  return isRoamingOperator(place.operator);
}
