/*
 * Shows the profile entry from the store as three bordered rows under a header, with nothing to
 * edit. The header also carries a chip with the balance, and tapping it opens the top-up form. The
 * screen reads what the store already holds and asks for nothing itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AccountIcon } from '@/app/icons/tab-icons';
import { Box, Header, HStack, PlusIcon, Pressable, Text, VStack } from '@/components';
import { formatCurrency } from '@/core/services/countries';
import { selectProfile } from '@/core/store/slices/profile.slice';
import { EmailIcon, PhoneIcon } from '@/screens/auth';

import type { AccountNavigation } from '@/app/navigation/route-types';

/**
 * A missing text still draws the bordered row with its icon, so the three rows keep their places
 * whatever the profile lacks.
 */
function ProfileRow({ icon, text }: { icon: ReactElement; text?: string }) {
  return (
    <HStack
      alignItems="center"
      borderWidth={1}
      borderColor="#D1D5DB"
      rounded={5}
      px="12px"
      py="12px"
    >
      {icon}
      <Text ml="8px" fontSize="14px" fontWeight={500}>
        {text ?? ''}
      </Text>
    </HStack>
  );
}

/** The account's name, phone and e-mail, read only, with the balance chip. */
export function ProfileView() {
  const intl = useIntl();
  const navigation = useNavigation<AccountNavigation>();
  // The entry itself must be there, since its fields are read without a check; each field may be
  // missing.
  const { entry } = useSelector(selectProfile);
  // A missing balance counts as 0 and a missing or empty currency as UAH, so an entry with neither
  // shows zero in hryvnia. The form is opened without params, so no origin is passed.
  const chip = (
    <Pressable
      testID="profile-balance-chip"
      onPress={() => navigation.navigate('AccountTopUpBalance')}
      flexDirection="row"
      alignItems="center"
      bg="#F2F2F2"
      rounded={5}
      px="8px"
      py="4px"
    >
      <Box mr="4px">
        <Text fontSize="10px" fontWeight={400} color="black">
          {intl.formatMessage({ id: 'startSession.profile.balance' })}
        </Text>
        <Text fontSize="12px" fontWeight={700} color="black">
          {formatCurrency(entry.balance || 0, entry.currency || 'UAH')}
        </Text>
      </Box>
      <PlusIcon size="20px" color="black" />
    </Pressable>
  );
  // Just the top inset is padded; the bottom edge is left to whatever lies below the screen.
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
      <Header
        title={intl.formatMessage({ id: 'account.profile.title' })}
        onPressGoBack={() => navigation.goBack()}
        rightButtonComponent={chip}
      />
      <ScrollView>
        <VStack mt="32px" px="16px" space={16}>
          <ProfileRow icon={<AccountIcon size="24px" color="white" />} text={entry.firstName} />
          <ProfileRow icon={<PhoneIcon size="24px" />} text={entry.phone} />
          <ProfileRow icon={<EmailIcon size="24px" />} text={entry.email} />
        </VStack>
      </ScrollView>
    </SafeAreaView>
  );
}
