export { PlaceSearchView, type PlaceSearchViewProps } from './PlaceSearchView';
export { SearchBar } from './SearchBar';
export { MAX_SHOWN_LOCATIONS, shownResults } from './search-results';
