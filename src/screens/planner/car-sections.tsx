/*
 * Draws two collapsible sections of the planner form: one with four numeric car values, one with
 * connector chips. Both put their content into the same frame, which owns the open or closed state
 * and draws the header. The values, the selection and their change handlers belong to the caller,
 * so typing or tapping goes up through a callback and comes back as new props. Memoised components
 * skip renders while those props keep their identity, which makes stable callbacks worthwhile.
 */
import { memo, type ReactNode, useEffect, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  AccordionBody,
  ArrowChevronDownIcon,
  ArrowChevronUpIcon,
  CHIP_ACTIVE_COLOR,
  type ChipDef,
  CompactChip,
  Text,
  useAccordion,
} from '@/components';

interface SectionFrameProps {
  /**
   * Also the stem of the header's test id, as in `connectors-header`.
   */
  id: string;
  title: string;
  screenWidth: number;
  /** Drawn right of the title. */
  badge?: ReactNode;
  /** A rise above 0 opens the section. */
  expandSignal?: number;
  children: ReactNode;
}

/** A collapsible section of the planner's group: header row, measured and animated body. */
function SectionFrame({
  id,
  title,
  screenWidth,
  badge,
  expandSignal = 0,
  children,
}: SectionFrameProps) {
  const accordion = useAccordion(screenWidth, id);
  const { expand } = accordion;
  // Works as a counter, not a flag: going from 1 to 2 opens the section again even if the user has
  // closed it since, while passing 2 once more does nothing. The effect also runs on mount, so a
  // section that mounts with a signal above 0 opens straight away.
  useEffect(() => {
    if (expandSignal > 0) expand();
    // Only a new signal opens the section; a changed `expand` alone must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expandSignal]);
  // Picks the component itself, so size and colour are set once for both directions.
  const Chevron = accordion.expanded ? ArrowChevronUpIcon : ArrowChevronDownIcon;
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: accordion.expanded }}
        onPress={accordion.toggle}
        style={styles.header}
        testID={`${id}-header`}
      >
        <Text color="#000" fontWeight={600}>
          {title}
        </Text>
        {badge}
        <View style={styles.spacer} />
        <Chevron size={20} color="#000" />
      </Pressable>
      <AccordionBody id={id} accordion={accordion}>
        {children}
      </AccordionBody>
    </View>
  );
}

export interface NumericFieldProps {
  label: string;
  /**
   * Kept as text so that half-typed or empty input stays in the field exactly as entered.
   */
  value: string;
  onChangeText: (text: string) => void;
  unitLabel: string;
  inputAccessoryViewID?: string;
  /**
   * Space kept free at the right end of the input, where the unit is drawn over it; a longer unit
   * or a larger margin needs a matching value.
   */
  paddingRight: number;
  unitFontSize: number;
  /**
   * Distance of the unit from the input's right edge.
   */
  unitMarginRight: number;
  /** A tap on the unit reaches the field beneath. */
  unitIgnoresTouches?: boolean;
  testID?: string;
}

/** A car value as typed: no filtering, no parsing; the build checks it. */
export const NumericField = memo(function NumericField({
  label,
  value,
  onChangeText,
  unitLabel,
  inputAccessoryViewID,
  paddingRight,
  unitFontSize,
  unitMarginRight,
  unitIgnoresTouches = false,
  testID,
}: NumericFieldProps) {
  // The unit is a sibling laid over the input, not part of its text, so it never ends up in
  // `value`. With `pointerEvents` set to none, a tap on it passes through and focuses the input;
  // with auto, the unit's view takes the tap.
  return (
    <View style={styles.field}>
      <Text fontSize={10} color="#000">
        {label}
      </Text>
      <View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          inputMode="numeric"
          keyboardType="numeric"
          inputAccessoryViewID={inputAccessoryViewID}
          submitBehavior="submit"
          style={[styles.input, { paddingRight }]}
          testID={testID}
        />
        <View
          style={[styles.unit, { right: unitMarginRight }]}
          pointerEvents={unitIgnoresTouches ? 'none' : 'auto'}
        >
          <Text fontSize={unitFontSize} color="#000">
            {unitLabel}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Each car value comes as a pair, the text and its change handler, and all of them are held by the
 * caller. Nothing here converts the text to a number.
 */
export interface CarSettingsAccordionProps {
  batteryKWh: string;
  onChangeBatteryKWh: (text: string) => void;
  avgConsumption: string;
  onChangeAvgConsumption: (text: string) => void;
  carPeakPower: string;
  onChangeCarPeakPower: (text: string) => void;
  minGunPower: string;
  onChangeMinGunPower: (text: string) => void;
  inputAccessoryViewID?: string;
  screenWidth: number;
  expandSignal?: number;
}

export const CarSettingsAccordion = memo(function CarSettingsAccordion(
  props: CarSettingsAccordionProps,
) {
  const intl = useIntl();
  // Returns plain strings, so labels compare equal between renders and do not defeat the memo of
  // `NumericField`.
  const text = (id: string) => intl.formatMessage({ id });
  // Spread into each field, so the fields receive the id string and not this object; building a
  // new object on each render therefore does not make them render again.
  const shared = { inputAccessoryViewID: props.inputAccessoryViewID };
  return (
    <SectionFrame
      id="car-settings"
      title={text('planner.section.carSettings')}
      screenWidth={props.screenWidth}
      expandSignal={props.expandSignal}
    >
      <View style={styles.carRows}>
        <View style={styles.carRow}>
          <NumericField
            {...shared}
            label={text('planner.field.battery')}
            unitLabel={text('unit.kWh')}
            value={props.batteryKWh}
            onChangeText={props.onChangeBatteryKWh}
            paddingRight={20}
            unitFontSize={16}
            unitMarginRight={20}
            testID="car-battery"
          />
          <NumericField
            {...shared}
            label={text('planner.field.avg')}
            unitLabel={text('unit.kWh.100km')}
            value={props.avgConsumption}
            onChangeText={props.onChangeAvgConsumption}
            paddingRight={20}
            unitFontSize={12}
            unitMarginRight={12}
            unitIgnoresTouches
            testID="car-consumption"
          />
        </View>
        <View style={styles.carRow}>
          <NumericField
            {...shared}
            label={text('planner.field.peak')}
            unitLabel={text('unit.kW')}
            value={props.carPeakPower}
            onChangeText={props.onChangeCarPeakPower}
            paddingRight={50}
            unitFontSize={16}
            unitMarginRight={20}
            testID="car-peak-power"
          />
          <NumericField
            {...shared}
            label={text('planner.field.minGun')}
            unitLabel={text('unit.kW')}
            value={props.minGunPower}
            onChangeText={props.onChangeMinGunPower}
            paddingRight={50}
            unitFontSize={16}
            unitMarginRight={20}
            testID="car-min-power"
          />
        </View>
      </View>
    </SectionFrame>
  );
});

export interface ConnectorsAccordionProps {
  defs: ChipDef[];
  /**
   * Must be replaced by a new set when the selection changes. Both the component's memo and the
   * memo of the rows compare it by reference, so adding a key to the same set would leave the
   * chips and the count as they were.
   */
  selected: ReadonlySet<string>;
  onToggle: (key: string) => void;
  screenWidth: number;
}

/**
 * Number of chips in the first row; the second takes all the rest. Seven definitions give rows of
 * 3 and 4, and three or fewer leave the second row empty.
 */
const FIRST_ROW = 3;

export const ConnectorsAccordion = memo(function ConnectorsAccordion({
  defs,
  selected,
  onToggle,
  screenWidth,
}: ConnectorsAccordionProps) {
  const intl = useIntl();
  // Rebuilds the chips when the definitions, the selection or the handler change. The index can
  // serve as the row key because there are always two rows in a fixed order.
  const rows = useMemo(
    () =>
      [defs.slice(0, FIRST_ROW), defs.slice(FIRST_ROW)].map((row, index) => (
        <View key={index} style={styles.chipRow}>
          {row.map((def) => (
            <CompactChip
              key={def.key}
              active={selected.has(def.key)}
              onPress={() => onToggle(def.key)}
              icon={def.icon}
              testID={`connectors-chip-${def.key}`}
            >
              {def.label}
            </CompactChip>
          ))}
        </View>
      )),
    [defs, selected, onToggle],
  );
  // Sits in the header, so the number of selected connectors can be read while the section is
  // closed. An empty selection shows no pill instead of a 0.
  const badge =
    selected.size > 0 ? (
      <View style={styles.pill}>
        <Text color="#000" fontSize={12} fontWeight={600} testID="connectors-count">
          {selected.size}
        </Text>
      </View>
    ) : null;
  // No `expandSignal` is passed, so the frame's default of 0 keeps its opening effect idle for
  // this section.
  return (
    <SectionFrame
      id="connectors"
      title={intl.formatMessage({ id: 'planner.field.ports' })}
      screenWidth={screenWidth}
      badge={badge}
    >
      <View style={styles.chipRows}>{rows}</View>
    </SectionFrame>
  );
});

/**
 * Two entries do layout work that is easy to miss. `spacer` takes the free width of the header and
 * so pushes the chevron to the right edge. `unit` is stretched from the top to the bottom of the
 * input, which is what lets `justifyContent` centre the text vertically.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 5, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  spacer: { flex: 1 },
  pill: {
    marginLeft: 8,
    backgroundColor: CHIP_ACTIVE_COLOR,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  carRows: { gap: 12, paddingTop: 8, paddingBottom: 12 },
  carRow: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 4 },
  input: {
    paddingVertical: 10,
    paddingLeft: 24,
    fontSize: 16,
    fontWeight: '500',
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    color: '#000',
  },
  unit: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  chipRows: { gap: 4, paddingTop: 8, paddingBottom: 12 },
  chipRow: { flexDirection: 'row', gap: 4 },
});
