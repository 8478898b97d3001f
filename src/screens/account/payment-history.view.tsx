/*
 * Fetches the driver's payments when the screen opens and again on a pull, and lists them with
 * date, status and amount. The rows live in this component's state, not in the store, so each
 * opening starts from an empty list. The loading flag decides what an empty list shows: a spinner
 * while a request runs, the empty notice after it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, RefreshControl } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';
import { Box, EmptyState, Header, HStack, Spinner, Text } from '@/components';
import { getPayments } from '@/core/api/payments.api';
import { summarizeFailure } from '@/core/services/failure-summary';
import type { Payment } from '@/core/types/payment';

import { formatStamp } from './account-format';
import { formatHryvnia } from './payment-rules';

/**
 * Maps a status from the server to its message id and colour. A status missing here is still
 * shown, as the raw word in grey, so a new one needs an entry to get a translation.
 */
const STATUSES: Record<string, { id: string; color: string }> = {
  paid: { id: 'account.paymentHistory.status.paid', color: '#00CE38' },
  processing: { id: 'account.paymentHistory.status.processing', color: '#FF9500' },
  failed: { id: 'account.paymentHistory.status.failed', color: '#E53935' },
  expired: { id: 'account.paymentHistory.status.expired', color: '#8A8A8A' },
};

/** The driver's top-ups with their status, all in one request. */
export function PaymentHistoryView() {
  const intl = useIntl();
  const navigation = useNavigation();
  // Used as bottom padding of the list, so that the last payment can be scrolled clear of the tab
  // bar.
  const tabBarHeight = getTabBarBandHeight(useSafeAreaInsets().bottom);
  // An empty answer from the server is stored as an empty list. A failed request does not touch
  // this state, so after a failed pull the earlier rows remain.
  const [payments, setPayments] = useState<Payment[]>([]);
  const [loading, setLoading] = useState(true);

  // The list loads at once: its loading flag starts set.
  const load = useCallback(
    () =>
      getPayments()
        .then((list) => setPayments(list ?? []))
        .catch((error: unknown) =>
          console.log('[PaymentHistory] Failed to fetch payments:', summarizeFailure(error)),
        )
        .finally(() => setLoading(false)),
    [],
  );

  // Used by the pull gesture. The refresh control is transparent and never set to refreshing, so
  // with rows on screen they stay as they are until the new list arrives; the spinner appears only
  // if the list is empty.
  const fetchPayments = () => {
    setLoading(true);
    void load();
  };

  // load has no dependencies and keeps its identity between renders, so this runs once on mount.
  // Were load rebuilt on each render, every state change would start another request.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
      <Header
        title={intl.formatMessage({ id: 'account.paymentHistory.title' })}
        onPressGoBack={() => navigation.goBack()}
      />
      <FlatList
        testID="payment-history-list"
        data={payments}
        keyExtractor={(payment) => String(payment.id)}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: tabBarHeight }}
        renderItem={({ item }) => {
          // A plain lookup would also find members inherited from Object: a status of
          // "constructor" would yield a function instead of undefined. The own-property check
          // limits matches to the entries written above.
          const known = Object.prototype.hasOwnProperty.call(STATUSES, item.status)
            ? STATUSES[item.status]
            : undefined;
          return (
            <HStack
              testID={`payment-${item.id}`}
              justifyContent="space-between"
              alignItems="center"
              py="12px"
              borderBottomWidth={1}
              borderColor="#EEEEEE"
            >
              <Box>
                <Text fontSize="16px" fontWeight={600}>
                  {formatStamp(item.created_at)}
                </Text>
                <Text fontSize="12px" color={known?.color ?? '#8A8A8A'}>
                  {known ? intl.formatMessage({ id: known.id }) : item.status}
                </Text>
              </Box>
              <Text fontSize="16px" fontWeight={600}>
                {`+${formatHryvnia(item.amount)} UAH`}
              </Text>
            </HStack>
          );
        }}
        ListEmptyComponent={
          loading ? (
            <Spinner color="black" my="24px" />
          ) : (
            <EmptyState title={intl.formatMessage({ id: 'account.paymentHistory.empty' })} />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={fetchPayments}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
      />
    </SafeAreaView>
  );
}
