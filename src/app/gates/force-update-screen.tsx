/*
 * Shows a full-screen request to update, with a single button that opens the store listing. Title
 * and description come from the update info when it has them and from the translations otherwise,
 * while the button label and the footnote are always translated.
 */
import { Image, StyleSheet } from 'react-native';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCustom } from '@/components/button-custom';
import { Text, VStack } from '@/components/kit';
import type { UpdateInfo } from '@/core/services/config.service';

import { LOGO_PICTURE } from '@/app/images';
import { openStoreListing } from '@/app/store-listing';

interface ForceUpdateScreenProps {
  /**
   * May be null: the screen then shows translated texts only, and the store opener receives
   * undefined as the address.
   */
  updateInfo: UpdateInfo | null;
}

/** Blocks the app until it is updated; nothing leads away from it in this run. */
export function ForceUpdateScreen({ updateInfo }: ForceUpdateScreenProps) {
  const intl = useIntl();

  const handleUpdate = async () => {
    try {
      // Awaited inside the try, so a rejected opening is logged below instead of becoming an
      // unhandled rejection; the screen stays and the button can be pressed again.
      await openStoreListing(updateInfo?.storeUrl);
    } catch (error) {
      console.log('Failed to open store URL:', error);
    }
  };

  // The texts fall back with `||`, so an empty title or description is replaced by the translation
  // just like a missing one.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <VStack flex={1} px={24} space={32} alignItems="center" justifyContent="center">
        <Image source={LOGO_PICTURE} style={styles.logo} accessibilityLabel="Zembrik Logo" />
        <Text fontSize={24} bold color="black" textAlign="center">
          {updateInfo?.title || intl.formatMessage({ id: 'forceUpdate.title' })}
        </Text>
        <Text fontSize={16} color="gray.600" textAlign="center" lineHeight={22}>
          {updateInfo?.description || intl.formatMessage({ id: 'forceUpdate.description' })}
        </Text>
        <ButtonCustom type="orange" width="100%" onPress={handleUpdate}>
          {intl.formatMessage({ id: 'forceUpdate.button.update' })}
        </ButtonCustom>
        <Text fontSize={14} color="gray.400" textAlign="center" lineHeight={18}>
          {intl.formatMessage({ id: 'forceUpdate.info' })}
        </Text>
      </VStack>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
});
