export { ChargeWidget, ChargeProgressIcon, type ChargeWidgetProps } from './ChargeWidget';
export { useActiveSessions } from './use-active-sessions';
