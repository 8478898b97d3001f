// The loading animation for tests: a plain view that can be found.
import { View } from 'react-native';

export function LoadingAnimation() {
  return <View testID="loading-animation" />;
}
