export { LegendModal, type LegendModalProps } from './legend-modal';
export { locateMe, nextMapType } from './map-controls-rules';
export { MapControlsView, type MapControlsViewProps } from './map-controls-view';
export { MapFilterButton, type MapFilterButtonProps } from './map-filter-button';
