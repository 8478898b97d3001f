export { NearestTab, PlacesListItemsView, type PlacesListItemsViewProps } from './nearest-tab';
export { PlacesListsSheet, type PlacesListsSheetProps } from './places-lists-sheet';
export { FavoritesTab, RecentTab } from './saved-list-tabs';
export { CLOSE_DISTANCE, CLOSE_VELOCITY, shouldCloseSheet } from './sheet-release';
