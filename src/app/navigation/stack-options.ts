import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'react-native';

/** The location detail as a card over the screen beneath; the planner's stack uses it too. */
export const LOCATION_DETAIL_CARD_OPTIONS: StackNavigationOptions = {
  presentation: 'modal',
  gestureEnabled: false,
  gestureDirection: 'vertical',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  detachPreviousScreen: false,
  cardStyle: {
    marginTop: (StatusBar.currentHeight ?? 0) + 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
};
