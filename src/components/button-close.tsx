import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CloseIcon } from '@/components/icons';

export interface ButtonCloseProps {
  onPress: () => void;
}

/** A square close button with a cross. */
export function ButtonClose({ onPress }: ButtonCloseProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPress()}>
      <View style={styles.box}>
        <CloseIcon size="5" />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // No border colour: the platform's default applies.
  box: {
    width: 52,
    height: 52,
    borderWidth: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
