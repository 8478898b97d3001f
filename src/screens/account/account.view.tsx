/*
 * Draws the account's main screen: a greeting header with the balance, the menu, the app version
 * and the dialog for deleting the account. The sign-in state decides between a log-in button and a
 * sign-out row, and whether deletion is offered at all. Name and balance come from the profile in
 * the store, which `useAccountProfileLoad` is there to fill. The deletion hook holds the dialog's
 * state and does the work, so the screen only binds its flags and functions to the buttons.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { getInstalledAppVersion } from '@/platform/app-info';

import { linkTo } from '@/app/navigation/routes';
import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';
import { AppTheme, Box, ButtonCustom, HStack, Modal, Text, VStack } from '@/components';
import { useAuth } from '@/core/auth';
import { selectProfile } from '@/core/store/slices/profile.slice';
import {
  BellIcon,
  CreditCardIcon,
  GlobeIcon,
  LogOutIcon,
  MenuBarChartIcon,
  ShieldIcon,
} from '@/screens/auth';
import { SettingsIcon, TrashIcon } from '@/screens/planner';

import { greetingName } from './account-rules';
import type { AccountNavigation, AccountStackParamList } from '@/app/navigation/route-types';
import { MenuItem } from './menu-item';
import { useAccountDeletion } from './use-account-deletion';
import { useAccountProfileLoad } from './use-account-profile-load';
import { WelcomeHeader } from './welcome-header';

/**
 * The top-up route is left out because it is the one that takes params. The remaining routes take
 * none, so `go` can navigate with a path alone.
 */
type MenuRoute = Exclude<keyof AccountStackParamList, 'AccountTopUpBalance'>;

/**
 * `id` is the title's message key and also the React key, so it must be unique in the menu;
 * `route` is both the destination and part of the row's test id.
 */
interface MenuRow {
  id: string;
  route: MenuRoute;
  icon: ReactElement;
}

const ICON = { size: '24px', color: 'black' } as const;

/**
 * Shown in this order to drivers and guests alike. Sign-out and deletion are not listed here
 * because they depend on the sign-in state.
 */
const MENU: MenuRow[] = [
  {
    id: 'account.menu.transactionHistory',
    route: 'AccountTransactionHistory',
    icon: <MenuBarChartIcon {...ICON} />,
  },
  {
    id: 'account.menu.paymentHistory',
    route: 'AccountPaymentHistory',
    icon: <CreditCardIcon {...ICON} />,
  },
  { id: 'account.menu.language', route: 'AccountLanguage', icon: <GlobeIcon {...ICON} /> },
  {
    id: 'account.menu.dataProtection',
    route: 'AccountDataProtection',
    icon: <ShieldIcon {...ICON} />,
  },
  {
    id: 'account.menu.helpSupport',
    route: 'AccountHelpAndSupport',
    icon: <SettingsIcon {...ICON} />,
  },
  { id: 'account.menu.notifications', route: 'AccountNotifications', icon: <BellIcon {...ICON} /> },
];

export function AccountView() {
  const intl = useIntl();
  const navigation = useNavigation<AccountNavigation>();
  const { authData, signOut } = useAuth();
  // `loading` is passed to `greetingName`, which returns no name until the load is over, so a name
  // from a stale entry is not shown.
  const { entry, loading } = useSelector(selectProfile);
  const { top, bottom } = useSafeAreaInsets();
  // Used twice: as padding, so that the last menu row can scroll clear of the tab bar, and as a
  // param for the top-up screen.
  const tabBarHeight = getTabBarBandHeight(bottom);
  const { width, height } = useWindowDimensions();
  // Called for guests too, as hooks must run on every render; a guest simply gets no row that
  // opens the dialog.
  const deletion = useAccountDeletion();
  useAccountProfileLoad();

  // Without auth data both flags are false: the sign-out row appears, but the deletion row does
  // not. The two are separate, so "not a guest" must not be read as "signed in".
  const isGuest = authData?.isGuest ?? false;
  const signedIn = authData?.isAuthorized ?? false;
  const go = (route: MenuRoute) => navigation.navigate(linkTo(route).path);
  // Kept apart from `go` because this route needs the current tab bar height, which changes with
  // the safe area.
  const openTopUp = () => {
    const { path, params } = linkTo('AccountTopUpBalance', { tabBarHeight });
    navigation.navigate(path, params);
  };
  const t = (id: string) => intl.formatMessage({ id });

  // A guest's balance is passed as undefined, so the header has none to show. When the window is
  // wider than high, the menu takes 70% of the width and is centred. The log-in button calls
  // `signOut`, because ending the guest visit is what leads to signing in. In the dialog a tap
  // outside does nothing, and both buttons are disabled while the deletion runs, so it can be
  // neither sent twice nor cancelled from there halfway.
  return (
    <Box flex={1} bg="white">
      <Box bg={AppTheme.headerColor} pt={top}>
        <WelcomeHeader
          name={greetingName(entry, { loading, isGuest })}
          balance={isGuest ? undefined : entry.balance}
          currency={entry.currency}
          onBalancePress={openTopUp}
        />
      </Box>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: tabBarHeight }}>
        <VStack
          py="32px"
          px="16px"
          space={24}
          w={width > height ? '70%' : '100%'}
          alignSelf="center"
        >
          <VStack space={12}>
            {MENU.map(({ id, route, icon }) => (
              <MenuItem
                key={id}
                testID={`account-menu-${route}`}
                icon={icon}
                title={t(id)}
                onPress={() => go(route)}
              />
            ))}
            {isGuest ? (
              <Box mt="20px" px="16px">
                <ButtonCustom
                  type="orange"
                  testID="account-guest-log-in"
                  onPress={() => void signOut()}
                >
                  {t('auth.button.login')}
                </ButtonCustom>
              </Box>
            ) : (
              <MenuItem
                testID="account-menu-AccountSignOut"
                icon={<LogOutIcon {...ICON} />}
                title={t('account.menu.signOut')}
                onPress={() => go('AccountSignOut')}
              />
            )}
          </VStack>
          <HStack justifyContent="center" alignItems="center" space={0}>
            {AppTheme.appFlag}
            <Text ml="12px" fontSize="12px" fontWeight={700} opacity={0.5}>
              {`Version ${getInstalledAppVersion() ?? ''}`}
            </Text>
          </HStack>
          {signedIn ? (
            <Box mt="72px">
              <MenuItem
                danger
                testID="account-delete"
                icon={<TrashIcon size="24px" color="#E53935" />}
                title={t('account.menu.deleteAccount')}
                onPress={deletion.open}
              />
            </Box>
          ) : null}
        </VStack>
      </ScrollView>
      <Modal isOpen={deletion.isOpen} onClose={deletion.close} closeOnOverlayClick={false}>
        <Modal.Content w="90%" testID="account-delete-dialog">
          <Modal.Header alignItems="center">{t('account.deleteAccount.title')}</Modal.Header>
          <Modal.Body>{t('account.deleteAccount.description')}</Modal.Body>
          <Modal.Footer>
            <ButtonCustom
              flex={1}
              mr="10px"
              type="red"
              testID="account-delete-cancel"
              disabled={deletion.deleting}
              onPress={deletion.close}
            >
              {t('account.deleteAccount.action.cancel')}
            </ButtonCustom>
            <ButtonCustom
              flex={1}
              type="outline"
              borderWidth={0}
              testID="account-delete-confirm"
              isLoading={deletion.deleting}
              disabled={deletion.deleting}
              onPress={() => void deletion.deleteUserProfile()}
            >
              {t('account.deleteAccount.action.delete')}
            </ButtonCustom>
          </Modal.Footer>
        </Modal.Content>
      </Modal>
    </Box>
  );
}
