/*
 * Draws layered waves that slide sideways without end behind a clipping box. Wave fixes its height
 * and wave list at the first render and gives each wave its own duration; OneWave draws the path
 * once and moves only the view around it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

export interface WaveParams {
  /**
   * Height of the curve's control point; the crest itself reaches half of it.
   */
  A: number;
  /**
   * Wavelength, in the same units as H.
   */
  T: number;
  fill: string;
}

export interface WaveProps {
  H: number;
  waveParams: WaveParams[];
  animated?: boolean;
  /**
   * Milliseconds for one pass, so a larger number moves more slowly.
   */
  speed?: number;
  /**
   * Added for each further wave: the defaults give 5000, 6000 and 7000.
   */
  speedIncreasePerWave?: number;
  easing?: 'linear' | 'ease';
  style?: ViewStyle;
}

/** Three wavelengths of crests, so a shift by two still covers a window of one. */
export function wavePath({ A, T }: WaveParams, H: number): string {
  // Each T command mirrors the previous control point, so half-waves alternate up and down. With T
  // = 100 the Q curve ends at 50 and these end at 100, 150, 200, 250 and 300.
  const crests = [T, (3 * T) / 2, 2 * T, (5 * T) / 2, 3 * T].map((x) => `T ${x} 0`).join(' ');
  return `M 0 0 Q ${T / 4} ${-A} ${T / 2} 0 ${crests} V ${H} H 0 Z`;
}

function OneWave({
  wave,
  H,
  duration,
  animated,
  easing,
}: {
  wave: WaveParams;
  H: number;
  duration: number;
  animated: boolean;
  easing: 'linear' | 'ease';
}) {
  const shift = useSharedValue(0);
  useEffect(() => {
    if (animated) {
      // Two whole wavelengths bring the curve back to the same shape, so the jump at each repeat
      // does not show; -1 repeats forever.
      shift.set(
        withRepeat(
          withTiming(-2 * wave.T, {
            duration,
            easing: easing === 'linear' ? Easing.linear : Easing.ease,
          }),
          -1,
        ),
      );
    }
    return () => cancelAnimation(shift);
  }, [animated, duration, easing, shift, wave.T]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));
  const width = 3 * wave.T;
  // The extra A leaves room for crests, which rise above y = 0 before the path is moved down.
  const height = wave.A + H;
  return (
    <Animated.View style={[styles.wave, { width, height }, moving]}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Path d={wavePath(wave, H)} fill={wave.fill} transform={`translate(0, ${wave.A})`} />
      </Svg>
    </Animated.View>
  );
}

/** The moving surface of the battery's fill; its height and waves are taken once. */
export function Wave({
  H,
  waveParams,
  animated = false,
  speed = 5000,
  speedIncreasePerWave = 1000,
  easing = 'linear',
  style,
}: WaveProps) {
  // The initial state is kept, so later changes of H or waveParams have no effect until a remount.
  const [first] = useState(() => ({ H, waveParams }));
  return (
    <View style={[styles.box, style]} testID="battery-wave">
      {first.waveParams.map((wave, index) => (
        <OneWave
          key={index}
          wave={wave}
          H={first.H}
          duration={speed + index * speedIncreasePerWave}
          animated={animated}
          easing={easing}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  wave: { position: 'absolute', left: 0, bottom: 0 },
});
