export {
  ChargingStationIcon,
  OperatorIcon,
  type OperatorIconProps,
  StationRowSeparator,
  StationRowView,
  type StationRowViewProps,
} from './StationRowView';
export { hasConnectorStatuses, stationRowFacts, type StationRowFacts } from './station-row-facts';
