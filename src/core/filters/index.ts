export {
  FILTER_CONFIG,
  buildFilterObject,
  convertMakersToOptions,
  convertOperatorsToOptions,
  initialFilters,
  type FilterOption,
  type FilterSection,
  type FilterSectionType,
  type FormatMessage,
} from './filter-config';
export { toggleAllKeys, toggleKey } from './chip-selection';
export { isEnabled } from './filter-switch';
export { applyLocalStationFilters } from './local-filters';
