export {
  ChargingStationIcon,
  OperatorIcon,
  type OperatorIconProps,
  StationRowSeparator,
  StationRowView,
  type StationRowViewProps,
} from './station-row-view';
export { hasConnectorStatuses, stationRowFacts, type StationRowFacts } from './station-row-facts';
