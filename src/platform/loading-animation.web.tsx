// The web build has no player for the animation file: the same ring, turned by the browser.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const RING = '#FFD347';

/**
 * The component draws an open ring and turns it once a second for as long as it is mounted.
 */
export function LoadingAnimation({ size = 96 }: { size?: number }) {
  // The lazy initialiser keeps one animated value across renders, so a re-render doesn't restart
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would run on after unmount.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to degrees, so 0.25 gives 90deg. The end, 360deg, looks the same as 0deg, so the
  // restart shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The length of a circle of radius 30, about 188.5. The dash takes 70% of it, about 132, and
  // leaves the rest open.
  const circumference = Math.PI * 60;
  return (
    <Animated.View
      testID="loading-animation"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle
          cx={50}
          cy={50}
          r={30}
          stroke={RING}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
