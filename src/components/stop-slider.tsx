/*
 * Turns an uneven list of values into a slider with evenly spaced positions by letting the handle
 * run over list indexes. The incoming value is mapped to its nearest index for the slider, and the
 * index the slider reports is mapped back to a value for the caller. The parent owns the value;
 * the shared values only mirror it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Slider } from 'react-native-awesome-slider';
import { useSharedValue } from 'react-native-reanimated';

const ACCENT = '#FFD347';
const THUMB_SIZE = 22;

export interface StopSliderProps {
  /** The values the handle snaps to, in order. */
  stops: readonly number[];
  value: number;
  onChange: (value: number) => void;
  onSlidingStart?: () => void;
  onSlidingComplete?: () => void;
  width: number;
  testID?: string;
}

/** The index of the stop nearest to a value. */
function nearestStopIndex(stops: readonly number[], value: number): number {
  let best = 0;
  stops.forEach((stop, index) => {
    // The strict comparison keeps the earlier stop on a tie: with stops 0 and 40, a value of 20
    // gives index 0.
    if (Math.abs(stop - value) < Math.abs(stops[best] - value)) best = index;
  });
  return best;
}

/** A one-handle slider over a list of stops; the handle runs over stop indexes. */
export function StopSlider({
  stops,
  value,
  onChange,
  onSlidingStart,
  onSlidingComplete,
  width,
  testID,
}: StopSliderProps) {
  // At least 1, so the slider's range and step count never become zero with a single stop or none.
  const last = Math.max(stops.length - 1, 1);
  const progress = useSharedValue(nearestStopIndex(stops, value));
  const minimum = useSharedValue(0);
  const maximum = useSharedValue(last);

  // A shared value takes its argument only on the first render, so later changes of value or stops
  // have to be written here.
  useEffect(() => {
    progress.value = nearestStopIndex(stops, value);
    maximum.value = last;
  }, [stops, value, last, progress, maximum]);

  return (
    <View style={{ width }} testID={testID}>
      <Slider
        progress={progress}
        minimumValue={minimum}
        maximumValue={maximum}
        steps={last}
        forceSnapToStep
        thumbWidth={THUMB_SIZE}
        sliderHeight={4}
        renderBubble={() => null}
        renderMark={() => null}
        renderThumb={() => <View style={styles.thumb} />}
        theme={{ minimumTrackTintColor: ACCENT, maximumTrackTintColor: '#CCC' }}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        onValueChange={(index) => {
          // The reported index may be fractional: 4.6 rounds to 5, the sixth stop. An index past
          // the list gives undefined and is ignored below.
          const stop = stops[Math.round(index)];
          if (stop !== undefined && stop !== value) onChange(stop);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: ACCENT,
    borderWidth: 2,
    borderColor: '#fff',
  },
});
