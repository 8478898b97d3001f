/*
 * Draws one collapsible filter section: a header with title and count, and a body with a
 * select-all link and a wrapping row of toggle chips. The selection belongs to the caller; presses
 * on the link and chips only report keys through the callbacks, and the new set comes back as a
 * prop. Opening, closing and measuring are left to useAccordion, whose state is handed on to
 * AccordionBody.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowChevronDownIcon, ArrowChevronUpIcon } from '@/components/icons';
import type { IconProps } from '@/components/kit/create-icon';
import { Text } from '@/components/kit/text';

import { AccordionBody, useAccordion } from './accordion';
import { Chip, CHIP_ACTIVE_COLOR } from './chip';

/** One chip of a list: the stored key, the shown label and, for connector chips, a drawing. */
export interface ChipDef {
  /**
   * Also the React key and part of the chip's testID, so it must be unique within the list.
   */
  key: string;
  label: string;
  icon?: ReactElement<IconProps>;
}

export interface ChipFilterAccordionProps {
  id: string;
  title: string;
  defs: ChipDef[];
  selected: ReadonlySet<string>;
  onToggle: (key: string) => void;
  /** Gets the keys of all defs, in order; what it does to the selection is the caller's. */
  onToggleAll: (keys: string[]) => void;
  screenWidth: number;
  contentPaddingBottom?: number;
}

/** All chips count as selected once the selection holds at least as many keys as there are chips. */
export function allSelected(defs: readonly ChipDef[], selected: ReadonlySet<string>): boolean {
  // Without the length check an empty list would count as fully selected, because 0 >= 0, and the
  // link would offer to clear.
  return defs.length > 0 && selected.size >= defs.length;
}

/**
 * memo compares props by reference, so a selection changed in place would not cause a redraw; the
 * caller has to pass a new Set.
 */
export const ChipFilterAccordion = memo(function ChipFilterAccordion({
  id,
  title,
  defs,
  selected,
  onToggle,
  onToggleAll,
  screenWidth,
  contentPaddingBottom = 0,
}: ChipFilterAccordionProps) {
  const intl = useIntl();
  const accordion = useAccordion(screenWidth, id, defs.length);
  const everything = allSelected(defs, selected);
  const Chevron = accordion.expanded ? ArrowChevronUpIcon : ArrowChevronDownIcon;

  // AccordionBody draws this twice until the height is known, once clipped and once hidden, so the
  // testIDs inside it exist twice during that time.
  const body: ReactNode = (
    <View style={{ paddingBottom: contentPaddingBottom }}>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        testID={`${id}-toggle-all`}
        onPress={() => onToggleAll(defs.map((def) => def.key))}
        style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
      >
        <Text color="#0A39FF" fontSize={12} fontWeight={600}>
          {intl.formatMessage({ id: everything ? 'map.filter.clearAll' : 'map.filter.selectAll' })}
        </Text>
      </Pressable>
      <View style={styles.chips}>
        {defs.map((def) => (
          <Chip
            key={def.key}
            active={selected.has(def.key)}
            onPress={() => onToggle(def.key)}
            testID={`${id}-chip-${def.key}`}
          >
            {def.label}
          </Chip>
        ))}
      </View>
    </View>
  );

  // The header sits outside the clipped body and so stays visible when closed. Its pill shows the
  // size of the whole selection, including keys that no chip here stands for, and is left out at
  // zero.
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: accordion.expanded }}
        testID={`${id}-header`}
        onPress={accordion.toggle}
        style={styles.header}
      >
        <Text flex={1} color="#000" fontWeight={600}>
          {title}
        </Text>
        {selected.size > 0 ? (
          <View style={styles.pill}>
            <Text color="#000" fontSize={12} fontWeight={600} testID={`${id}-count`}>
              {selected.size}
            </Text>
          </View>
        ) : null}
        <Chevron size={20} color="#000" />
      </Pressable>
      <AccordionBody id={id} accordion={accordion}>
        {body}
      </AccordionBody>
    </View>
  );
});

/**
 * Only columnGap is set on chips because each Chip brings its own 8 px bottom margin, which spaces
 * the rows.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 5, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  pill: {
    backgroundColor: CHIP_ACTIVE_COLOR,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  link: { alignSelf: 'flex-end', marginBottom: 8 },
  linkPressed: { opacity: 0.6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
