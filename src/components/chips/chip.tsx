/*
 * Draws two kinds of toggle chip that hold no selection of their own: the caller passes active and
 * reacts to onPress. One takes the width of its content, or becomes a fixed tile when it has an
 * icon; the other stretches to share a row and forces its icon to one size and colour. Both use
 * the same active and inactive styles.
 */
import { cloneElement, isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconProps } from '@/components/kit/create-icon';
import { Text } from '@/components/kit/text';

export const CHIP_ACTIVE_COLOR = '#FFD347';
const INACTIVE_BORDER = '#D9D9D9';
const COMPACT_ICON_SIZE = 24;

export interface ChipProps {
  active: boolean;
  onPress: () => void;
  /** The label. */
  children?: ReactNode;
  icon?: ReactElement<IconProps>;
  testID?: string;
}

/** A toggle chip: its content's width, or a fixed tile with the icon above a small label. */
export const Chip = memo(function Chip({ active, onPress, children, icon, testID }: ChipProps) {
  // Later styles win, so an icon narrows the side padding from 12 to 4 and fixes the width at 80;
  // the label drops from 14 to 10 to suit the tile.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={active}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        icon ? styles.chipWithIcon : null,
        active ? styles.active : styles.inactive,
        pressed && styles.chipPressed,
      ]}
    >
      {icon ? <View style={styles.chipIcon}>{icon}</View> : null}
      <Text color="#000" fontSize={icon ? 10 : 14} fontWeight={600} textAlign="center">
        {children}
      </Text>
    </Pressable>
  );
});

/** The icon at 24 px in black, whatever size and colour it came with; its other style stays. */
function compactIcon(icon: ReactElement<IconProps>): ReactElement<IconProps> {
  // cloneElement returns a copy and leaves the caller's element as it was. The colour is set in
  // the style as well, last in the array, so a colour in the icon's own style cannot win.
  return cloneElement(icon, {
    size: COMPACT_ICON_SIZE,
    color: '#000',
    style: [icon.props.style, { color: '#000' }],
  });
}

/** A chip taking an equal share of its row. */
export const CompactChip = memo(function CompactChip({
  active,
  onPress,
  children,
  icon,
  testID,
}: ChipProps) {
  // isValidElement skips an absent icon before cloneElement, which needs a real element. A label
  // too long for two lines is shrunk by adjustsFontSizeToFit.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={active}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [
        styles.compact,
        active ? styles.active : styles.inactive,
        pressed && styles.compactPressed,
      ]}
    >
      {isValidElement(icon) ? compactIcon(icon) : null}
      <Text
        color="#000"
        fontSize={10}
        lineHeight={10}
        fontWeight={active ? 700 : 500}
        textAlign="center"
        mt={2}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {children}
      </Text>
    </Pressable>
  );
});

/**
 * The border is 1 wide in both states and only its colour changes, so toggling does not move the
 * content.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 8,
    borderWidth: 1,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  chipWithIcon: { width: 80, minHeight: 60, paddingHorizontal: 4 },
  chipPressed: { opacity: 0.7 },
  chipIcon: { marginBottom: 4 },
  active: { backgroundColor: CHIP_ACTIVE_COLOR, borderColor: '#000' },
  inactive: { backgroundColor: '#fff', borderColor: INACTIVE_BORDER },
  compact: {
    flex: 1,
    minHeight: 52,
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 2,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactPressed: { opacity: 0.8 },
});
