/*
 * Draws the form's points as a list that can be reordered by dragging. The list keeps no state of
 * its own: points, the start charge and the id being located come in as props, and each edit,
 * removal or move goes back out through a callback. `PointList` handles the drag and passes the
 * remaining props on to each `PointRow`, which picks its controls by the type of point.
 */
import { memo, useCallback, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import DraggableFlatList, {
  type DragEndParams,
  type RenderItemParams,
} from 'react-native-draggable-flatlist';

import { Text } from '@/components';
import type { PlannerPoint } from '@/core/types/route';

import { BatteryIcon, MapPinIcon } from './planner-icons';

/**
 * Typed over the point types, so adding a type without a placeholder fails to compile.
 */
const PLACEHOLDERS: Record<PlannerPoint['type'], string> = {
  start: 'planner.placeholder.start',
  waypoint: 'planner.placeholder.waypoint',
  finish: 'planner.placeholder.finish',
};

/**
 * Row, address field and charge box share this height, so they line up.
 */
const ROW_HEIGHT = 40;
/**
 * The finger has to travel this far before the list's drag gesture takes over, which keeps small
 * movements from counting as a drag.
 */
const DRAG_ACTIVATION_PX = 12;

export interface PointListProps {
  points: readonly PlannerPoint[];
  /**
   * Id of the point whose position is being looked up, or null when none is. While it is set, the
   * pin buttons of all rows are disabled.
   */
  locatingId: string | null;
  /**
   * Held as text, so a half-typed or empty field can be shown as it stands.
   */
  startCharge: string;
  onChangeStartCharge: (text: string) => void;
  onEndStartChargeEdit: () => void;
  onEdit: (id: string) => void;
  onLocate: (id: string) => void;
  onRemove: (id: string) => void;
  /**
   * Both numbers are positions in `points`, not ids.
   */
  onMove: (from: number, to: number) => void;
  onDragBegin: () => void;
  onDragEnd: () => void;
}

/**
 * A row needs everything but the list itself and the drag events, which `PointList` handles alone.
 */
interface PointRowProps extends Omit<
  PointListProps,
  'points' | 'onMove' | 'onDragBegin' | 'onDragEnd'
> {
  point: PlannerPoint;
  drag: () => void;
  isActive: boolean;
}

/**
 * `memo` compares props shallowly, so a changed point has to arrive as a new object for its row to
 * be redrawn.
 */
const PointRow = memo(function PointRow({
  point,
  drag,
  isActive,
  locatingId,
  startCharge,
  onChangeStartCharge,
  onEndStartChargeEdit,
  onEdit,
  onLocate,
  onRemove,
}: PointRowProps) {
  const intl = useIntl();
  // Only the row being located shows the spinner, although the other rows' pins are disabled as
  // well.
  const locating = locatingId === point.id;
  // The pin and remove buttons lie inside the pressable field; the innermost one takes the touch,
  // so pressing them does not also open the editor. Only waypoints can be removed, and only the
  // start row carries the charge input.
  return (
    <View style={[styles.row, isActive && styles.raised]} testID={`point-row-${point.type}`}>
      <Pressable
        onPressIn={drag}
        style={styles.handle}
        accessibilityLabel="≡"
        testID={`point-handle-${point.id}`}
      >
        <Text fontSize={40} lineHeight={40} color="gray.400">
          ≡
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onEdit(point.id)}
        style={styles.field}
        testID={`point-field-${point.id}`}
      >
        <Text
          flex={1}
          numberOfLines={1}
          ellipsizeMode="tail"
          color={point.text ? 'black' : 'gray.400'}
        >
          {point.text || intl.formatMessage({ id: PLACEHOLDERS[point.type] })}
        </Text>
        <Pressable
          onPress={() => onLocate(point.id)}
          disabled={locatingId !== null}
          style={({ pressed }) => [styles.smallButton, styles.pin, pressed && styles.half]}
          testID={`point-locate-${point.id}`}
        >
          {locating ? (
            <ActivityIndicator size="small" color="black" />
          ) : (
            <MapPinIcon size="18px" color="#000" />
          )}
        </Pressable>
        {point.type === 'waypoint' ? (
          <Pressable
            onPress={() => onRemove(point.id)}
            style={styles.smallButton}
            testID={`point-remove-${point.id}`}
          >
            <Text fontSize={20} color="black">
              ×
            </Text>
          </Pressable>
        ) : null}
      </Pressable>
      {point.type === 'start' ? (
        <View style={styles.charge}>
          <BatteryIcon size="18px" color="#000" />
          <TextInput
            value={startCharge}
            onChangeText={onChangeStartCharge}
            onBlur={onEndStartChargeEdit}
            keyboardType="number-pad"
            inputMode="numeric"
            style={styles.chargeInput}
            testID="start-charge"
          />
          <Text fontWeight={700}>%</Text>
        </View>
      ) : null}
    </View>
  );
});

/** The ordered points of the form; rows are dragged by their handle and keyed by their id. */
export function PointList({ points, onMove, onDragBegin, onDragEnd, ...rowProps }: PointListProps) {
  // `rowProps` is a new object on each render, so listing it as a dependency would rebuild this
  // function every time. The two listed values are enough to redraw the rows when the spinner or
  // the charge changes.
  const renderItem = useCallback(
    ({ item, drag, isActive }: RenderItemParams<PlannerPoint>) => (
      <PointRow point={item} drag={drag} isActive={isActive} {...rowProps} />
    ),
    // The row callbacks are stable; what changes is the state they draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rowProps.locatingId, rowProps.startCharge],
  );
  // The list takes a mutable array while `points` is read-only, so it gets a copy. The memo keeps
  // that copy the same until the points change.
  const data = useMemo(() => [...points], [points]);
  const onDrop = useCallback(
    ({ from, to }: DragEndParams<PlannerPoint>) => {
      // Called before the positions are compared, so a drag that ends where it began is still
      // reported as over. A drop from 0 to 2 then calls `onMove(0, 2)`, while one from 2 to 2
      // moves nothing.
      onDragEnd();
      if (from !== to) onMove(from, to);
    },
    [onDragEnd, onMove],
  );
  // The list does not scroll by itself, and rows are keyed by point id so that each keeps its
  // identity when the order changes.
  return (
    <DraggableFlatList
      data={data}
      keyExtractor={(point) => point.id}
      renderItem={renderItem}
      onDragBegin={onDragBegin}
      onDragEnd={onDrop}
      activationDistance={DRAG_ACTIVATION_PX}
      scrollEnabled={false}
      ItemSeparatorComponent={Separator}
      testID="point-list"
    />
  );
}

/**
 * Defined at module level so the list gets the same component on each render and does not remount
 * the gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The handle's 40 by 40 box fills the row's height, so a change to `ROW_HEIGHT` should be matched
 * there.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'white',
  },
  raised: {
    opacity: 0.95,
    transform: [{ scale: 1.02 }],
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  handle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 10,
    paddingLeft: 12,
    paddingRight: 6,
    gap: 4,
  },
  smallButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  pin: { borderWidth: 1, borderColor: '#E5E7EB', borderRadius: 8 },
  half: { opacity: 0.5 },
  charge: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 10,
    paddingHorizontal: 8,
    gap: 4,
  },
  chargeInput: { width: 34, textAlign: 'right', fontSize: 16, fontWeight: '700', padding: 0 },
  separator: { height: 12 },
});
