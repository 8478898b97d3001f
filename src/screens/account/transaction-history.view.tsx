/*
 * Shows the session list page by page from the store, with loading on opening, on pull-down and on
 * reaching the end. The three triggers go through `loadTransactionList`, which asks the hook to
 * fetch; the rows, the cursor and the loading flag come back through the selector. A ref limits
 * the end-reached trigger, because the list can report its end repeatedly during one scroll.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, RefreshControl } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';
import { Box, EmptyState, Header, Spinner, Text } from '@/components';
import { useTransaction } from '@/core/hooks/use-transaction';
import { selectTransactionList } from '@/core/store/selectors/history.selectors';

import { TransactionItem } from './transaction-item';

const PAGE_SIZE = 10;

/** The driver's charging sessions as transactions. */
export function TransactionHistoryView() {
  const intl = useIntl();
  const navigation = useNavigation();
  const { entry, loading } = useSelector(selectTransactionList);
  const { fetchTransactionList } = useTransaction();
  // Used as the list's bottom padding, so the last row can be scrolled clear of the tab bar; the
  // safe area below covers just the top edge.
  const tabBarHeight = getTabBarBandHeight(useSafeAreaInsets().bottom);
  // One end-reached load between two momentum scrolls.
  const endReached = useRef(false);

  // True continues from the stored cursor; false leaves the cursor out and so asks from the start.
  const loadTransactionList = useCallback(
    (nextPage: boolean) => {
      // A call made during a load is dropped, not queued, so two requests from here don't overlap
      // once the flag is up.
      if (loading) return;
      const cursor = nextPage ? entry.cursor : undefined;
      // The cursor key is left out altogether when there is none, rather than sent as undefined.
      void fetchTransactionList(cursor ? { max: PAGE_SIZE, cursor } : { max: PAGE_SIZE });
    },
    [entry.cursor, fetchTransactionList, loading],
  );

  useEffect(() => {
    loadTransactionList(false);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleEndReached = () => {
    // The flag is a ref, so setting it draws nothing and the next call sees it at once.
    if (endReached.current) return;
    endReached.current = true;
    loadTransactionList(true);
  };

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
      <Header
        title={intl.formatMessage({ id: 'account.transactionHistory.title' })}
        onPressGoBack={() => navigation.goBack()}
      />
      <Box px="16px" pt="16px">
        <Text fontSize="16px" fontWeight={700}>
          {intl.formatMessage({ id: 'account.transactionHistory.subtitle' })}
        </Text>
      </Box>
      <FlatList
        testID="transaction-list"
        data={entry.rows}
        keyExtractor={(session) => String(session.id)}
        renderItem={({ item }) => <TransactionItem session={item} />}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: tabBarHeight }}
        ListEmptyComponent={
          <EmptyState title={intl.formatMessage({ id: 'transaction.page.notFound' })} />
        }
        ListFooterComponent={loading ? <Spinner color="black" my="16px" /> : null}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.1}
        onMomentumScrollBegin={() => {
          // A new fling allows one more end-reached load.
          endReached.current = false;
        }}
        refreshControl={
          // The spinner under the rows shows the progress; the gesture's own stays hidden.
          <RefreshControl
            refreshing={false}
            onRefresh={() => loadTransactionList(false)}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
      />
    </SafeAreaView>
  );
}
