import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/kit/spinner';

/** The spinner a list or screen shows while its data loads. */
export function Loader() {
  return (
    <View style={styles.loaderContainer}>
      <Spinner color="black" px="30px" />
    </View>
  );
}

const styles = StyleSheet.create({
  loaderContainer: { justifyContent: 'center', alignItems: 'center', marginTop: 100 },
});
