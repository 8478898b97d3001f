export { ChargeWidget, ChargeProgressIcon, type ChargeWidgetProps } from './charge-widget';
export { useActiveSessions } from './use-active-sessions';
