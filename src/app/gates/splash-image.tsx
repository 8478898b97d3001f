/*
 * Fills the screen with the splash picture, scaled to cover it, over a plain background colour,
 * and keeps no state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { SPLASH_PICTURE } from '@/app/images';

export function SplashImage() {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={SPLASH_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FCE1BC' },
});
