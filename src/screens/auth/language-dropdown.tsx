/*
 * Shows a globe button that opens a menu of the offered languages. A choice goes through
 * appLocale, and the locale in the Redux state then decides which row is highlighted; the
 * component itself holds only whether the menu is open.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Pressable, Text } from '@/components/kit';
import { useApp } from '@/core/hooks/use-app';
import { selectAppState } from '@/core/store/selectors/app.selectors';
import { GlobeIcon } from '@/screens/auth/account-icons';
import { languageFlag, languageMenuName, OFFERED_LANGUAGES } from '@/screens/auth/language-choice';

/**
 * The 24px icon plus 10px of padding on both sides. The menu opens 4 below that: with a top inset
 * of 20 it starts at 20 + 44 + 4 = 68.
 */
const TRIGGER_SIZE = 44;

export function LanguageDropdown() {
  const { appLocale } = useApp();
  const { locale } = useSelector(selectAppState);
  const insets = useSafeAreaInsets();
  const [isOpen, setIsOpen] = useState(false);
  // With no locale in the state, the Ukrainian row is highlighted.
  const current = locale ?? 'uk';

  const handleLanguageChange = async (code: string) => {
    // A failed change is only logged, so the menu closes below in either case and no rejection
    // escapes the press handler.
    try {
      await appLocale(code);
    } catch (error) {
      console.warn('[LANGUAGE] Could not store the language:', (error as Error)?.message);
    }
    setIsOpen(false);
  };

  // Inside the modal the full-screen Pressable comes before the menu box and so lies beneath it: a
  // tap outside closes the menu, a tap on a row reaches the row. onRequestClose does the same for
  // Android's back button.
  return (
    <>
      <Pressable
        testID="language-menu-trigger"
        accessibilityLabel="Language"
        bg="white"
        rounded="full"
        p="10px"
        onPress={() => setIsOpen((open) => !open)}
      >
        <GlobeIcon size="24px" color="#666" />
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        onRequestClose={() => setIsOpen(false)}
      >
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="none"
            onPress={() => setIsOpen(false)}
          />
          <Box
            position="absolute"
            top={insets.top + TRIGGER_SIZE + 4}
            right={20}
            bg="white"
            rounded={8}
            overflow="hidden"
            style={styles.menu}
          >
            {OFFERED_LANGUAGES.map((code) => (
              <Pressable
                key={code}
                testID={`language-option-${code}`}
                flexDirection="row"
                alignItems="center"
                px="16px"
                py="10px"
                bg={code === current ? 'coolGray.100' : 'white'}
                onPress={() => void handleLanguageChange(code)}
              >
                <Text fontSize="16px" mr="12px">
                  {languageFlag(code)}
                </Text>
                <Text fontSize="14px" fontWeight={500} color="black">
                  {languageMenuName(code)}
                </Text>
              </Pressable>
            ))}
          </Box>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)' },
});
