export { NearestTab, PlacesListItemsView, type PlacesListItemsViewProps } from './NearestTab';
export { PlacesListsSheet, type PlacesListsSheetProps } from './PlacesListsSheet';
export { FavoritesTab, RecentTab } from './SavedListTabs';
export { CLOSE_DISTANCE, CLOSE_VELOCITY, shouldCloseSheet } from './sheet-release';
