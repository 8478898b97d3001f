/*
 * Provides the title row and the session row of a charging history, and a screen that shows a
 * notice under that title row. On opening, HistoryView asks useHistory to fetch sessions, while
 * the notice itself does not depend on the result. Both rows are exported, so a list elsewhere can
 * be built from them.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AppTheme, ArrowChevronLeftIcon, Box, HStack, Pressable, Text } from '@/components';
import { useHistory } from '@/core/hooks/use-history';
import { formatCurrency } from '@/core/services/countries';
import { selectHistoryList } from '@/core/store/selectors/history.selectors';
import type { RoamingSession } from '@/core/types/charging';

import { formatStamp } from './account-format';

/** The charging history's title row; without a handler the chevron goes back where it can. */
export function HistoryHeader({ onPressGoBack }: { onPressGoBack?: () => void }) {
  const intl = useIntl();
  const navigation = useNavigation();
  const handleGoBack = () => {
    // A handler passed in replaces navigation entirely. Otherwise canGoBack is asked first,
    // because goBack has nowhere to go when this is the first screen of the stack; the tap then
    // does nothing.
    if (onPressGoBack) onPressGoBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <HStack alignItems="center" px="16px" py="12px">
      <Pressable testID="history-back" onPress={handleGoBack} mr="8px">
        <ArrowChevronLeftIcon size="24px" color="black" />
      </Pressable>
      <Text fontSize="18px" fontWeight={700} color={AppTheme.headerTextColor}>
        {intl.formatMessage({ id: 'transaction.page.title' })}
      </Text>
    </HStack>
  );
}

/** One finished charging session of a charging-history list. */
export function HistoryItem({ session }: { session: RoamingSession }) {
  // The row is dated by the end of the session, not its start. The cost is formatted with the
  // session's own currency, so rows in different currencies can stand in one list. The energy is
  // printed as it comes: a kwh of 12.5 reads "12.5" followed by the translated unit.
  const intl = useIntl();
  return (
    <HStack justifyContent="space-between" py="12px" borderBottomWidth={1} borderColor="#EEEEEE">
      <Box>
        <Text fontSize="16px" fontWeight={600}>
          {formatStamp(session.end_datetime)}
        </Text>
        <Text fontSize="14px" color="#8A8A8A">
          {session.location_id}
        </Text>
      </Box>
      <Box alignItems="flex-end">
        <Text fontSize="16px" fontWeight={600}>
          {formatCurrency(session.totalCost, session.currency)}
        </Text>
        <Text fontSize="14px">{`${session.kwh} ${intl.formatMessage({ id: 'unit.kWh' })}`}</Text>
      </Box>
    </HStack>
  );
}

/** The charging history: a notice for now, with the first page loaded into the store. */
export function HistoryView() {
  const intl = useIntl();
  const { loading } = useSelector(selectHistoryList);
  const { fetchHistoryList } = useHistory();

  useEffect(() => {
    // A fetch already running when the screen opens is not started a second time. The request asks
    // for at most 10 sessions.
    if (!loading) void fetchHistoryList({ max: 10 });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: AppTheme.headerColor }}>
      <HistoryHeader />
      <Box flex={1} bg="white" pt="60px" px="16px">
        <Text fontSize="25px" textAlign="center" testID="history-coming-soon">
          {intl.formatMessage({ id: 'history.comingSoon' })}
        </Text>
      </Box>
    </SafeAreaView>
  );
}
