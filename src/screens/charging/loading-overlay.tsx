import { Modal as NativeModal, StyleSheet, View } from 'react-native';

import { LoadingAnimation } from '@/platform/loading-animation';

/** A full-screen waiting layer while a request runs; it takes every touch and has no way out. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <NativeModal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="loading-overlay">
        <LoadingAnimation />
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
});
