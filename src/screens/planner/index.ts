// What the planner shares with other areas: the account tab lists the saved routes.
export { SavedRoutesView } from '@/screens/planner/saved-routes.view';
export { SettingsIcon, TrashIcon } from '@/screens/planner/planner-icons';
