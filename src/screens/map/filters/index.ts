export { FilterModal, type FilterModalProps } from './FilterModal';
export type { FilterApply, FilterApplyOptions } from './useFilterModal';
