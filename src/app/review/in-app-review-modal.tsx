/*
 * Draws the rating prompt as a centred card over a half-transparent backdrop. It keeps no state of
 * its own: the parent sets the visibility, and a press does no more than call back. The corner
 * cross, the lower button and the system's close request share one callback, so they count as the
 * same answer, while the upper button alone reports the wish to rate. Nothing here hides the card,
 * so the parent has to clear the flag after either answer.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { ButtonCustom } from '@/components/button-custom';
import { CloseIcon } from '@/components/icons';
import { Text, VStack } from '@/components/kit';

import { LOGO_PICTURE } from '@/app/images';

interface InAppReviewModalProps {
  isVisible: boolean;
  onRate: () => void;
  /**
   * Android's back button arrives here too, through onRequestClose. A tap on the backdrop does
   * not, because the backdrop is a plain View.
   */
  onClose: () => void;
}

// The texts stay Ukrainian whatever language is chosen.
export function InAppReviewModal({ isVisible, onRate, onClose }: InAppReviewModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.topRow}>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose}>
              <CloseIcon size={20} color="#B0B0B0" />
            </Pressable>
          </View>
          <VStack space={24} alignItems="center">
            <Image source={LOGO_PICTURE} style={styles.logo} accessibilityLabel="ZEMBRIK Logo" />
            <VStack space={12} alignItems="center">
              <Text fontSize={20} bold color="black" textAlign="center">
                Подобається ZEMBRIK?
              </Text>
              <Text fontSize={16} color="gray.600" textAlign="center" lineHeight={22}>
                1 хвилина вашого часу = велика підтримка для команди ZEMBRIK 💚
              </Text>
            </VStack>
            <VStack space={12} w="100%">
              <ButtonCustom type="orange" width="100%" onPress={onRate}>
                Оцінити
              </ButtonCustom>
              <ButtonCustom type="outline" width="100%" onPress={onClose}>
                Закрити
              </ButtonCustom>
            </VStack>
          </VStack>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 340: a 360-wide screen leaves 360 - 2 × 24 = 312 for it, while a
 * 412-wide one would leave 364, so the cap applies.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  card: { backgroundColor: 'white', borderRadius: 16, padding: 24, width: '100%', maxWidth: 340 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 16 },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
});
