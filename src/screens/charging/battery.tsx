/*
 * Draws a battery-shaped gauge whose fill height stands for an energy amount in kWh, read as a
 * percentage of the body. Dragging updates shared values on the UI thread and crosses to React
 * when the rounded level changes, while plus and minus run on the React side. Both paths end in
 * showLevel, which refreshes the cost and kWh texts and the level the fill rests on. The parent
 * hears through onChangeEnergy on mount, after a reported step and at the end of a drag, but not
 * during the drag.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppTheme, MinusIcon, PlusIcon, Text } from '@/components';
import { formatCurrency } from '@/core/services/countries';

import { BATTERY_STEP, costOf, draggedLevel, startLevel, steppedLevel } from './start-limits.rules';
import { Wave } from './wave';

/**
 * Both the body style and the label offset use this height, so the pointer stays level with the
 * top of the fill.
 */
const BODY_HEIGHT = 130;

export interface BatteryProps {
  userBalance: number;
  pricePerKWh: number;
  currency: string;
  onChangeEnergy: (levelKwh: number) => void;
  initialBatteryLevel?: number;
}

/** The battery gauge: drag the fill or press plus and minus to choose the energy in kWh. */
export function Battery({
  userBalance,
  pricePerKWh,
  currency,
  onChangeEnergy,
  initialBatteryLevel,
}: BatteryProps) {
  const intl = useIntl();
  const { height: windowHeight } = useWindowDimensions();
  // The starting level is fixed at the first render; later changes of balance, price or
  // initialBatteryLevel do not move the gauge. An initialBatteryLevel of 0 counts as absent and
  // falls back to startLevel.
  const [initial] = useState(() =>
    initialBatteryLevel ? initialBatteryLevel : startLevel(userBalance, pricePerKWh),
  );
  const [level, setLevel] = useState(initial);
  // Holds the unrounded position under the finger, while level keeps the whole number that drag
  // updates write for the texts.
  const moving = useSharedValue(initial);
  const remembered = useSharedValue(initial);
  // Chooses the source of the drawn height: true shows shownLevel, false follows moving.
  const externalControl = useSharedValue(false);
  const shownLevel = useSharedValue(initial);

  // Tells the parent the starting level before any touch, since startLevel may have computed it
  // here.
  useEffect(() => {
    onChangeEnergy(initial);
    // Reported once, when the gauge is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showLevel = (next: number, control: boolean) => {
    setLevel(next);
    shownLevel.set(next);
    externalControl.set(control);
  };

  // The position moves even when steppedLevel reports nothing; in that case the texts and the
  // parent keep the previous value.
  const step = (by: number) => {
    const { level: next, reported } = steppedLevel(moving.get(), by);
    moving.set(next);
    if (reported === undefined) return;
    showLevel(reported, true);
    onChangeEnergy(reported);
  };

  // Handing control back to shownLevel makes the fill settle on the whole level instead of the
  // fractional finger position, matching the rounded value reported here.
  const endDrag = (next: number) => {
    externalControl.set(true);
    onChangeEnergy(Math.round(next));
  };

  const pan = Gesture.Pan()
    .onStart(() => {
      // translationY is counted from the start of the gesture, so the level at that moment is the
      // base for the whole drag. Adding it to the latest position instead would count earlier
      // movement again.
      remembered.set(moving.get());
    })
    .onUpdate((event) => {
      const before = Math.round(moving.get());
      const next = draggedLevel(remembered.get(), event.translationY, windowHeight);
      moving.set(next);
      // Crossing to the React thread just on a change of the rounded level spares a render per
      // frame: 40.4 to 40.6 goes from 40 to 41 and calls showLevel, 40.6 to 41.3 stays at 41 and
      // does not.
      if (Math.round(next) !== before) {
        externalControl.set(false);
        scheduleOnRN(showLevel, Math.round(next), false);
      }
    })
    .onEnd((event) => {
      scheduleOnRN(endDrag, draggedLevel(remembered.get(), event.translationY, windowHeight));
    });

  const drawn = () => {
    'worklet';
    // The worklet directive above lets both animated styles call this on the UI thread.
    return externalControl.get() ? shownLevel.get() : moving.get();
  };
  const fill = useAnimatedStyle(() => ({ height: `${drawn()}%` }));
  // At level 50 the bottom is 50 / 100 * 130 - 18 = 47; the 18 lowers the label so that its
  // middle, not its lower edge, sits near the fill line.
  const label = useAnimatedStyle(() => ({ bottom: (drawn() / 100) * BODY_HEIGHT - 18 }));

  return (
    <View style={styles.row} testID="battery">
      <View style={styles.side}>
        <Animated.View style={[styles.label, label]}>
          <View style={styles.labelTexts}>
            <Text bold fontSize="12px" textAlign="right" testID="battery-cost">
              {formatCurrency(costOf(level, pricePerKWh), currency)}
            </Text>
            <Text bold fontSize="12px" textAlign="right" testID="battery-level">
              {`${level}${intl.formatMessage({ id: 'unit.kWh' })}`}
            </Text>
          </View>
          <View style={styles.pointer} />
        </Animated.View>
      </View>
      <View>
        <View style={styles.cap} />
        <GestureDetector gesture={pan}>
          <View style={styles.body} testID="battery-body">
            <Animated.View style={[styles.fill, fill]}>
              <Wave
                H={290}
                animated
                waveParams={[
                  { A: 10, T: 200, fill: AppTheme.batteryFirstWave },
                  { A: 15, T: 140, fill: AppTheme.batterySecondWave },
                ]}
                style={styles.wave}
              />
            </Animated.View>
          </View>
        </GestureDetector>
      </View>
      <View style={[styles.side, styles.buttons]}>
        <StepButton testID="battery-plus" onPress={() => step(BATTERY_STEP)}>
          <PlusIcon size="15px" color="black" />
        </StepButton>
        <StepButton testID="battery-minus" onPress={() => step(-BATTERY_STEP)}>
          <MinusIcon size="15px" color="black" />
        </StepButton>
      </View>
    </View>
  );
}

export function StepButton({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.stepButton, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The body aligns its content to the bottom and hides overflow, so the fill grows upwards and the
 * oversized wave is cut at the border.
 */
const styles = StyleSheet.create({
  row: { height: 150, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  side: { width: 100, height: BODY_HEIGHT },
  buttons: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  label: { position: 'absolute', right: 6, width: 150, flexDirection: 'row', alignItems: 'center' },
  labelTexts: { flex: 1, marginRight: 4 },
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 7,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#00CE38',
  },
  cap: {
    alignSelf: 'center',
    width: 23,
    height: 6,
    backgroundColor: 'black',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    marginBottom: 2,
  },
  body: {
    width: 70,
    height: BODY_HEIGHT,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: 'black',
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  fill: { backgroundColor: '#ffe96c', width: '100%' },
  wave: { position: 'absolute', top: -20, left: 0, width: 120, height: 300 },
  stepButton: {
    width: 44,
    height: 44,
    backgroundColor: '#F2F2F2',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
