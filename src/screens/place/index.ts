// What the location detail shares with other areas: the planner's stack shows it as a card.
export { PlaceDetailView } from '@/screens/place/place-detail.view';
