export { LegendModal, type LegendModalProps } from './LegendModal';
export { locateMe, nextMapType } from './map-controls-rules';
export { MapControlsView, type MapControlsViewProps } from './MapControlsView';
export { MapFilterButton, type MapFilterButtonProps } from './MapFilterButton';
