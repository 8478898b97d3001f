/*
 * Shows a modal sheet that explains the pin colours and the cluster circle. The pins reuse the
 * map's own images, and the cluster is imitated with a plain view holding a sample number. The
 * parent owns the visibility: the header's back action, a press on the backdrop and the system's
 * close request all just call the close callback. The sheet is itself pressable with an empty
 * handler, so that a press inside it doesn't reach the backdrop and close the legend.
 */
import { useIntl } from 'react-intl';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Header } from '@/components/header';
import { Text } from '@/components/kit/text';
import { BlurView } from '@/platform/blur';

import { PIN_IMAGES } from '../canvas';

export interface LegendModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The rows run from low to high power and must agree with the bounds in PIN_ICON_STYLE: up to 40
 * green, up to 160 yellow, above that red. The const assertion keeps the pin names literal, so
 * they can index PIN_IMAGES.
 */
const PIN_ROWS = [
  ['pin-green', 'map.legend.power.low'],
  ['pin-yellow', 'map.legend.power.medium'],
  ['pin-red', 'map.legend.power.high'],
] as const;

/** What the pin colours and the clusters of the map mean. */
export function LegendModal({ visible, onClose }: LegendModalProps) {
  const intl = useIntl();
  const text = (id: string) => intl.formatMessage({ id });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <BlurView intensity={10} style={StyleSheet.absoluteFill} />
      <Pressable testID="legend-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="legend-sheet" style={styles.sheet} onPress={() => undefined}>
          <Header title={text('map.legend.title')} onPressGoBack={onClose} titlePosition="left" />
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{text('map.legend.power.title')}</Text>
            {PIN_ROWS.map(([pin, id]) => (
              <View key={pin} style={styles.row}>
                <Image source={PIN_IMAGES[pin]} style={styles.pin} resizeMode="contain" />
                <Text style={styles.rowText}>{text(id)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{text('map.legend.cluster.title')}</Text>
            <View style={styles.row}>
              <View style={styles.cluster}>
                <Text color="#000" fontSize={12} fontWeight={600}>
                  12
                </Text>
              </View>
              <Text style={styles.rowText}>{text('map.legend.cluster.description')}</Text>
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The sample cluster repeats the yellow fill and the white border of width 2 from
 * CLUSTER_CIRCLE_STYLE by hand, so a change of colour there has to be made here too.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  section: { marginBottom: 24 },
  sectionTitle: {
    fontSize: 15,
    fontFamily: 'MontserratSemiBold',
    color: '#8A8A8A',
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  pin: { width: 26, height: 34 },
  rowText: {
    flex: 1,
    fontSize: 16,
    fontFamily: 'MontserratRegular',
    color: '#000',
    lineHeight: 21,
  },
  cluster: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFD347',
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
