// The app's own looping loading animation, bundled with the app (nothing is fetched).
import LottieView from 'lottie-react-native';

import animation from '@/assets/animations/loading.json';

export function LoadingAnimation({ size = 96 }: { size?: number }) {
  return (
    <LottieView
      testID="loading-animation"
      source={animation}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
