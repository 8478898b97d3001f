export { FilterModal, type FilterModalProps } from './filter-modal';
export type { FilterApply, FilterApplyOptions } from './use-filter-modal';
