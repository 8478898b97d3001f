// What the location detail shares with other areas: the planner's stack shows it as a card, the
// charging screens show its connector cards and list and give it their start block.
export { Connector, type ConnectorStart, type RenderStartPanel } from '@/screens/place/connector';
export { EConnectorStatus, isRoamingPlace } from '@/screens/place/connector-status';
export { ConnectorsList } from '@/screens/place/connectors-list';
export { PlaceDetailView } from '@/screens/place/place-detail.view';
export { HeartIcon } from '@/screens/place/place-icons';
export { StartPanelContext } from '@/screens/place/start-panel-context';
