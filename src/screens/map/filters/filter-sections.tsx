/*
 * Draws the controls of the filter editor, a component for each way a section can look. A section
 * component gets its description and current value, and answers a touch by calling `onChange` with
 * the section's key and the complete new value. None of them keeps a copy of that value, so the
 * picture changes once the parent passes the new one down. Values come in untyped, and each
 * component narrows its own, with a fallback for a missing one. The save box stands apart: it
 * belongs to no section and takes a plain flag.
 */
import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, View } from 'react-native';

import { type ChipDef, ChipFilterAccordion, CompactChip } from '@/components/chips';
import { Text } from '@/components/kit/text';
import { StopSlider } from '@/components/stop-slider';
import { isEnabled, toggleAllKeys, toggleKey } from '@/core/filters';
import type { FilterSection } from '@/core/filters';

import { formatSliderValue } from './filter-modal-rules';

const ACCENT = '#FFD347';
const EMPTY: readonly string[] = [];

/**
 * The value replaces the whole field, so a list has to be sent complete, not just the entry that
 * changed.
 */
type Change = (key: string, value: unknown) => void;

/**
 * `value` is unknown because a model field may be a list, a number, a text or a boolean, depending
 * on the section.
 */
interface SectionProps {
  section: FilterSection;
  value: unknown;
  onChange: Change;
}

/**
 * Anything but an array counts as nothing chosen: undefined and the text 'a' both give the empty
 * list. The entries themselves are not checked.
 */
const listOf = (value: unknown): readonly string[] =>
  Array.isArray(value) ? (value as string[]) : EMPTY;

/**
 * Shows the options side by side as chips. A press works out the new list from the one just drawn,
 * through `toggleKey`.
 */
export const ConnectorSection = memo(function ConnectorSection({
  section,
  value,
  onChange,
}: SectionProps) {
  const selected = listOf(value);
  return (
    <View style={styles.section}>
      <Text color="#000" fontWeight={600} mb={8}>
        {section.label}
      </Text>
      <View style={styles.compactRow}>
        {(section.options ?? []).map((option) => {
          // The capital letter matters: JSX treats a lower-case name as a built-in element, not as
          // a component held in a variable.
          const Icon = option.icon;
          return (
            <CompactChip
              key={option.value}
              testID={`${section.key}-chip-${option.value}`}
              active={selected.includes(option.value)}
              icon={Icon ? <Icon /> : undefined}
              onPress={() => onChange(section.key, toggleKey(selected, option.value))}
            >
              {option.title}
            </CompactChip>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Adapts a section to the shared chip accordion, which wants key and label pairs and a set. The
 * accordion reports one key for a single chip and a list of keys for its select-all button; both
 * are turned into a complete new list for the model.
 */
export const AccordionSection = memo(function AccordionSection({
  section,
  value,
  onChange,
  screenWidth,
}: SectionProps & { screenWidth: number }) {
  // Keeps the same array until the section's options change, so the accordion can tell that its
  // chips are unchanged.
  const defs = useMemo<ChipDef[]>(
    () => (section.options ?? []).map((option) => ({ key: option.value, label: option.title })),
    [section.options],
  );
  // Rebuilt only when the list's reference changes. A list in the model must therefore be
  // replaced, never changed in place, or the chips would go on showing the old choice.
  const selected = useMemo(() => new Set(listOf(value)), [value]);
  return (
    <ChipFilterAccordion
      id={section.key}
      title={section.label ?? ''}
      defs={defs}
      selected={selected}
      screenWidth={screenWidth}
      onToggle={(key) => onChange(section.key, toggleKey(listOf(value), key))}
      onToggleAll={(keys) => onChange(section.key, toggleAllKeys(listOf(value), keys))}
    />
  );
});

/**
 * The heading and the slider take the same `current`, so the text follows as soon as `onChange`
 * has updated the model. The start and end of a slide are passed on so that the parent can hold
 * its scrolling.
 */
export const SliderSection = memo(function SliderSection({
  section,
  value,
  onChange,
  trackWidth,
  onDragging,
}: SectionProps & { trackWidth: number; onDragging: (dragging: boolean) => void }) {
  const stops = section.optionsArray ?? [];
  // Without a number in the model, the section's default is shown, then its minimum, then 0. This
  // is for display and writes nothing back: with a default and a maximum of 30, an unset price
  // reads "30+" and stays unset here.
  const current = typeof value === 'number' ? value : Number(section.default ?? section.min ?? 0);
  // Falls back to the last stop, which relies on the stops being in ascending order. Among the
  // labels only the price uses it, to choose between "12" and "30+".
  const max = section.max ?? stops[stops.length - 1] ?? 0;
  return (
    <View style={styles.section}>
      <View style={styles.spread}>
        <Text color="#000" fontWeight={600}>
          {section.label}
        </Text>
        <Text color="#000" fontWeight={600} testID={`${section.key}-value`}>
          {formatSliderValue(section.key, current, max)}
        </Text>
      </View>
      <View style={styles.slider}>
        <StopSlider
          testID={`${section.key}-slider`}
          stops={stops}
          value={current}
          width={trackWidth}
          onChange={(stop) => onChange(section.key, stop)}
          onSlidingStart={() => onDragging(true)}
          onSlidingComplete={() => onDragging(false)}
        />
        <View style={[styles.spread, { width: trackWidth }]}>
          {(section.rangeLabels ?? []).map((label) => (
            <Text key={label} color="#8A8A8A" fontSize={12}>
              {label}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
});

export const ToggleSection = memo(function ToggleSection({
  section,
  value,
  onChange,
}: SectionProps) {
  // The stored value may be a number such as 1 as well as a boolean. A press writes the opposite
  // of what is drawn and ignores the switch's own argument, so the field is a real boolean from
  // then on.
  const on = isEnabled(value);
  return (
    <View style={[styles.spread, styles.toggleRow]}>
      <View style={styles.toggleLabel}>
        <Text color="#000" fontWeight={600} flexShrink={1}>
          {section.label}
        </Text>
        {section.key === 'roaming_only' ? (
          <View style={styles.badge}>
            <Text color="#000" fontSize={10} fontWeight={700}>
              NEW
            </Text>
          </View>
        ) : null}
      </View>
      <Switch
        testID={`${section.key}-switch`}
        value={on}
        onValueChange={() => onChange(section.key, !on)}
        trackColor={{ true: ACCENT, false: '#CCC' }}
        thumbColor="#fff"
      />
    </View>
  );
});

/**
 * The flag lives with the parent, and a press merely asks for the change. Nothing is stored at
 * that moment; the box is consulted on Apply.
 */
export function SaveBox({
  ticked,
  label,
  onToggle,
}: {
  /**
   * Also given as `aria-checked`, which the pressable turns into the `checked` accessibility state
   * that screen readers announce and the tests read.
   */
  ticked: boolean;
  label: string;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      testID="save-filters-box"
      onPress={onToggle}
      style={styles.saveRow}
    >
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? (
          <Text color="#000" fontSize={14} fontWeight={700} lineHeight={16}>
            ✓
          </Text>
        ) : null}
      </View>
      <Text color="#000">{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the chosen country in a box that opens a second modal with the options. A tap on the
 * backdrop or the system's back closes it without a change. The card has an empty press handler of
 * its own, so that a tap between the options is taken there and does not reach the backdrop.
 */
export const CountrySection = memo(function CountrySection({
  section,
  value,
  onChange,
}: SectionProps) {
  const [open, setOpen] = useState(false);
  const options = section.options ?? [];
  // Compared strictly with the model's value. When no option matches, the box shows the section's
  // label in place of a country.
  const chosen = options.find((option) => option.value === value);
  return (
    <View style={styles.section}>
      <Text color="#000" fontWeight={600} mb={8}>
        {section.label}
      </Text>
      <Pressable testID="country-box" style={styles.countryBox} onPress={() => setOpen(true)}>
        <Text color="#000">{chosen ? chosen.title : section.label}</Text>
        <Text color="#000">▼</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="country-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <Pressable style={styles.card} onPress={() => undefined}>
            <Text color="#000" fontSize={18} fontWeight={600} mb={12}>
              {section.label}
            </Text>
            {options.map((option) => {
              const selected = option.value === value;
              return (
                <Pressable
                  key={option.value}
                  testID={`country-option-${option.value}`}
                  style={[styles.option, selected && styles.optionSelected]}
                  onPress={() => {
                    // Picking the current country again writes the same value and closes the list;
                    // a choice cannot be undone to "none" here.
                    onChange(section.key, option.value);
                    setOpen(false);
                  }}
                >
                  <Text color="#000" fontWeight={selected ? 600 : 400}>
                    {option.title}
                  </Text>
                </Pressable>
              );
            })}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
});

/**
 * `spread` is shared by the slider's heading, its range labels and the toggle rows, so a change to
 * it moves all three. The range labels also get the track's width, which puts the first and last
 * of them at the ends of the track.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  compactRow: { flexDirection: 'row', gap: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slider: { marginTop: 12, gap: 8 },
  toggleRow: { paddingVertical: 10 },
  toggleLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  badge: { backgroundColor: ACCENT, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: ACCENT },
  countryBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    padding: 12,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 16, width: '100%', maxWidth: 360 },
  option: { paddingVertical: 12, paddingHorizontal: 12, borderRadius: 8 },
  optionSelected: { backgroundColor: ACCENT },
});
