export {
  QUICK_FILTERS,
  QUICK_FILTERS_BAR_HEIGHT,
  type QuickFilter,
  tapQuickFilter,
  toggleDcType,
} from './quick-filters';
export {
  QuickFilterChip,
  type QuickFilterChipProps,
  QuickFilters,
  type QuickFiltersProps,
} from './quick-filters-bar';
