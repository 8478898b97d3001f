// What the charging screens share: the start block of a connector card's panel, and the screens
// of the signed-in stack.
export { ActiveSessionDetailView } from '@/screens/charging/active-session-detail.view';
export { ActiveSessionsView } from '@/screens/charging/active-sessions.view';
export { ChargeView } from '@/screens/charging/charge.view';
export { ChooseConnectorView } from '@/screens/charging/choose-connector.view';
export { ChooseEnergyView } from '@/screens/charging/choose-energy.view';
export { renderConnectorStart } from '@/screens/charging/connector-start-session-view';
export { HistoryDetailView } from '@/screens/charging/history-detail.view';
export { ScanEnterChargerView } from '@/screens/charging/scan-enter-charger.view';
export { useCharge } from '@/screens/charging/use-charge';
