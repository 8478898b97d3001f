/*
 * Lets the user pick one of the offered languages and apply it with the save button. The marked
 * row is derived on each render from the language in use, unless a tap made under that same
 * language overrides it. Saving hands the choice to the profile and to the app's locale; when the
 * locale changes, the texts and the marked row follow from it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCustom } from '@/components/button-custom';
import { Header } from '@/components/header';
import { Box, Pressable, Text } from '@/components/kit';
import { useApp } from '@/core/hooks/use-app';
import { useProfile } from '@/core/hooks/use-profile';
import { selectProfile } from '@/core/store/slices/profile.slice';
import {
  CheckIcon,
  coerceToSupported,
  languageFlag,
  OFFERED_LANGUAGES,
  type OfferedLanguage,
} from '@/screens/auth';

export function LanguageView() {
  const intl = useIntl();
  const navigation = useNavigation();
  const { entry, changing } = useSelector(selectProfile);
  const { updateProfile } = useProfile();
  const { appLocale } = useApp();
  // The language of the displayed texts comes first; the profile's language counts only when
  // intl.locale is empty. The final empty string keeps basis a string for the comparison and for
  // coerceToSupported.
  const basis = intl.locale || entry.language || '';
  // A tap counts only while the language it was made under stays: a new app language or a
  // profile read again replaces a tapped but unsaved choice.
  const [tapped, setTapped] = useState<{ code: OfferedLanguage; basis: string }>();
  // With "uk" in use, a tap on English stores code "en" with basis "uk", so "en" is marked. After
  // saving, basis becomes "en" and the tap no longer matches, but coerceToSupported("en") marks
  // the same row. No effect is needed to clear the old tap.
  const chosen = tapped && tapped.basis === basis ? tapped.code : coerceToSupported(basis);
  const setChosen = (code: OfferedLanguage) => setTapped({ code, basis });

  const handleUpdateProfile = () => {
    // The profile update and the locale change start together and neither waits for the other, so
    // the app can switch language before the server has answered. The current first name is passed
    // along unchanged.
    void updateProfile({ language: chosen, firstName: entry.firstName });
    appLocale(chosen).catch((error: unknown) =>
      console.warn('[LANGUAGE] Could not store the language:', (error as Error)?.message),
    );
  };

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
      <Header
        title={intl.formatMessage({ id: 'account.language.title' })}
        onPressGoBack={() => navigation.goBack()}
      />
      <Box mx="16px" mt="16px">
        <Box borderWidth={1} borderColor="#D1D5DB" rounded={5}>
          {OFFERED_LANGUAGES.map((code, index) => (
            <Pressable
              key={code}
              testID={`language-row-${code}`}
              accessibilityState={{ selected: code === chosen }}
              flexDirection="row"
              alignItems="center"
              px="16px"
              py="14px"
              borderBottomWidth={index < OFFERED_LANGUAGES.length - 1 ? 1 : 0}
              borderColor="#D1D5DB"
              onPress={() => setChosen(code)}
            >
              <Text fontSize="20px" mr="15px">
                {languageFlag(code)}
              </Text>
              <Text flex={1} fontSize="16px" fontWeight={500} color="black">
                {intl.formatMessage({ id: `account.language.${code}` })}
              </Text>
              {code === chosen ? <CheckIcon size="24px" color="black" /> : null}
            </Pressable>
          ))}
        </Box>
        <ButtonCustom
          testID="language-save"
          type="orange"
          mt="32px"
          isLoading={changing}
          isLoadingText={intl.formatMessage({ id: 'account.language.button.save' })}
          spinnerPlacement="end"
          onPress={handleUpdateProfile}
        >
          {intl.formatMessage({ id: 'account.language.button.save' })}
        </ButtonCustom>
      </Box>
    </SafeAreaView>
  );
}
