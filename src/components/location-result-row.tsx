/*
 * Draws one pressable search result with a title, an optional second line and an optional icon.
 * The description is cut at its first comma, and a given subtitle takes the place of the second
 * half. The row is memoised, so it skips rendering only while its props, the press handler and
 * icon included, stay identical between renders.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowChevronRightIcon } from '@/components/icons';
import { Text } from '@/components/kit/text';

export interface LocationResultRowProps {
  description: string;
  /** Replaces the text after the description's first comma, even when empty. */
  subtitle?: string;
  icon?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** "Kyiv, Ukraine" → title "Kyiv", rest "Ukraine"; without a comma the rest is empty. */
export function splitDescription(description: string): { title: string; rest: string } {
  const comma = description.indexOf(',');
  // Without a comma the text is returned as it came, with outer spaces kept; only the split halves
  // are trimmed.
  if (comma < 0) return { title: description, rest: '' };
  // Later commas stay in the rest: " Lviv ,  Lviv oblast, Ukraine " gives "Lviv" and "Lviv oblast,
  // Ukraine".
  return { title: description.slice(0, comma).trim(), rest: description.slice(comma + 1).trim() };
}

/** One place of the autocomplete results. */
export const LocationResultRow = memo(function LocationResultRow({
  description,
  subtitle,
  icon,
  onPress,
  testID,
}: LocationResultRowProps) {
  const { title, rest } = splitDescription(description);
  // An empty subtitle is not replaced by the rest, since ?? falls back only on null or undefined;
  // the check below then drops the line.
  const second = subtitle ?? rest;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text style={styles.title} bold numberOfLines={1}>
          {title}
        </Text>
        {second ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {second}
          </Text>
        ) : null}
      </View>
      <ArrowChevronRightIcon size={20} color="#9A9AA0" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  icon: { marginRight: 10 },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 17, color: '#111' },
  subtitle: { fontSize: 15, color: '#8A8A8F', marginTop: 2 },
});
