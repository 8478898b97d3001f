/*
 * Shows a long translated text under a header, for the data protection and the help screens. Both
 * exported views only choose the message ids; InfoTextView does the layout and hands tapped links
 * to openUrl.
 */
import { useNavigation } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';
import Autolink from 'react-native-autolink';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { openUrl } from '@/platform/linking';

import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';
import { Box, Header } from '@/components';

/**
 * The const assertion keeps fontWeight as the literal '400'; widened to string it would not fit
 * React Native's text style type.
 */
const TEXT_STYLE = {
  fontSize: 12,
  fontFamily: 'MontserratRegular',
  fontWeight: '400',
  lineHeight: 14,
} as const;
const LINK_STYLE = {
  fontSize: 12,
  fontFamily: 'MontserratSemiBold',
  fontWeight: '600',
  color: '#0A39FF',
} as const;

/** One long catalogue text with its web and e-mail addresses tappable. */
function InfoTextView({ titleId, textId }: { titleId: string; textId: string }) {
  const intl = useIntl();
  const navigation = useNavigation();
  // The safe area covers only the top edge, so the text's bottom margin has to clear the tab bar:
  // a band of 80 gives a margin of 90, and the last lines can still be scrolled into view.
  const tabBarHeight = getTabBarBandHeight(useSafeAreaInsets().bottom);
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
      <Header
        title={intl.formatMessage({ id: titleId })}
        onPressGoBack={() => navigation.goBack()}
      />
      <ScrollView style={{ marginTop: 32, paddingHorizontal: 16 }}>
        <Box bg="white" mb={10 + tabBarHeight} testID="info-text">
          <Autolink
            text={intl.formatMessage({ id: textId })}
            url
            email
            phone={false}
            hashtag={false}
            mention={false}
            stripPrefix
            stripTrailingSlash
            showAlert={false}
            onPress={(url) => void openUrl(url)}
            textProps={{ style: TEXT_STYLE }}
            linkStyle={LINK_STYLE}
          />
        </Box>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The text comes whole from the message catalogue, so changing it means editing the translations
 * and not this view.
 */
export function DataProtectionView() {
  return (
    <InfoTextView
      titleId="account.dataProtection.title"
      textId="account.dataProtection.description"
    />
  );
}

export function HelpAndSupportView() {
  return (
    <InfoTextView
      titleId="account.helpAndSupport.title"
      textId="account.helpAndSupport.description"
    />
  );
}
