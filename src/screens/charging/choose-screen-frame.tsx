/*
 * Gives the choose screens a shared layout: a fixed title row with a close button that goes back,
 * above a scrolling area for the content. A separate notice box marks demo content inside that
 * area.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Box, ButtonClose, HStack, Text } from '@/components';

/** The title row of the choose screens with their close button, over a scrolling content. */
export function ChooseScreenFrame({
  children,
  refreshControl,
  testID,
}: {
  children: ReactNode;
  /**
   * Handed to the ScrollView as it is; a screen that leaves it out has no pull to refresh.
   */
  refreshControl?: ScrollViewProps['refreshControl'];
  /**
   * Placed on the outermost view, so tests can find the screen whatever its content is.
   */
  testID: string;
}) {
  const intl = useIntl();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID={testID}>
      <HStack alignItems="center" justifyContent="space-between" px="16px" py="8px">
        <Text fontSize="20px" fontWeight={600} color="black">
          {intl.formatMessage({ id: 'startSession.title' })}
        </Text>
        <ButtonClose onPress={() => navigation.goBack()} />
      </HStack>
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }} refreshControl={refreshControl}>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The orange notice of demo mode; its texts are fixed, in English. */
export function DemoNotice({ text }: { text: string }) {
  return (
    <Box bg="#FFA500" rounded="8px" p="10px">
      <Text color="white" fontWeight={700} textAlign="center">
        {text}
      </Text>
    </Box>
  );
}
