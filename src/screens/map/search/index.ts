export { PlaceSearchView, type PlaceSearchViewProps } from './place-search-view';
export { SearchBar } from './search-bar';
export { MAX_SHOWN_LOCATIONS, shownResults } from './search-results';
