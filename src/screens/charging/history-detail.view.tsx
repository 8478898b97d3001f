/*
 * Loads one history entry by the charge id in the route and shows it as rows of titled values. The
 * fetch goes out through the history hook and its result comes back through the Redux selector, so
 * the screen keeps no copy of the entry. From the selected loading flag, error and entry it picks
 * a spinner, a not-found message, the fields or an empty body. Unmounting calls the hook's clear
 * function.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { useIntl } from 'react-intl';
import { RefreshControl, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { EmptyState, Header, HStack, Spinner, Text, VStack } from '@/components';
import { useHistory } from '@/core/hooks/use-history';
import { formatCurrency } from '@/core/services/countries';
import { selectHistoryItem } from '@/core/store/selectors/history.selectors';
import type { RoamingSession } from '@/core/types/charging';

import { hasErrorCode } from './choose-rules';
import { clockText, dateTimeText, durationMinutes, statusText } from './session-info.rules';

type HistoryRoute = RouteProp<{ HistoryItemModal: { chargeId?: string } }, 'HistoryItemModal'>;

/** One past session of the driver's history, field by field. */
export function HistoryDetailView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation();
  // The route may carry no params at all; the fallback object keeps the destructuring from
  // throwing, and chargeId is then undefined.
  const { chargeId } = useRoute<HistoryRoute>().params ?? {};
  const { entry, loading, error } = useSelector(selectHistoryItem);
  const { fetchHistoryItem, historyItemClear } = useHistory();

  useEffect(() => {
    // Runs on mount and again for a new chargeId; a missing or empty id sends nothing.
    // fetchHistoryItem is a dependency too, so it must keep its identity between renders or the
    // fetch would repeat.
    if (chargeId) void fetchHistoryItem(chargeId);
  }, [chargeId, fetchHistoryItem]);
  // The effect does nothing but return its cleanup, which keeps the clearing tied to unmounting
  // and not to a change of chargeId. The entry lives in the store, which outlives this screen.
  useEffect(() => () => void historyItemClear(), [historyItemClear]);

  // The number comes from the loaded entry, not from the route, so the title stands without one
  // until an entry with an id is there.
  const title =
    entry.id !== undefined ? `${t('history.item.title')} #${entry.id}` : t('history.item.title');
  // The order of the branches matters: loading hides an older error or entry, and an error with a
  // code wins over an entry. With neither, and no entry id, the body stays empty, but the scroll
  // view around it can still be pulled to fetch again.
  let content = null;
  if (loading) content = <Spinner color="black" />;
  else if (hasErrorCode(error)) content = <EmptyState title={t('history.item.notFound')} />;
  else if (entry.id !== undefined) content = <SessionInfo session={entry} />;

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="history-detail">
      <Header title={title} titlePosition="center" onPressGoBack={navigation.goBack} />
      <ScrollView
        contentContainerStyle={{ padding: 16 }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => chargeId && void fetchHistoryItem(chargeId)}
          />
        }
      >
        {content}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes half the row by default, so two blocks sit side by side in a Row; full gives one block the
 * whole width.
 */
function ChargeInfoBlock({
  title,
  value,
  valuePostfix,
  valueColor = '#000000',
  full = false,
}: {
  title: string;
  value: string;
  valuePostfix?: string;
  valueColor?: string;
  full?: boolean;
}) {
  return (
    <VStack w={full ? '100%' : '50%'} space="4px" py="12px">
      <Text fontSize="11px" bold color="#8A8A8A">
        {title.toUpperCase()}
      </Text>
      <HStack alignItems="flex-end" space="4px">
        <Text fontSize="18px" fontWeight={600} color={valueColor}>
          {value}
        </Text>
        {valuePostfix ? (
          <Text fontSize="12px" bold color={valueColor} mb="2px">
            {valuePostfix}
          </Text>
        ) : null}
      </HStack>
    </VStack>
  );
}

function Row({ children }: { children: ReactNode }) {
  return (
    <HStack borderBottomWidth={1} borderColor="#EEEEEE">
      {children}
    </HStack>
  );
}

/**
 * The session is partial, so each value has a fallback: "-" for a missing time, 0 for a duration
 * without an end, an empty text for energy and ids. Energy is printed unrounded, so 7.125 stays
 * 7.125.
 */
function SessionInfo({ session }: { session: Partial<RoamingSession> }) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  return (
    <VStack testID="session-info">
      <Row>
        <ChargeInfoBlock
          title={t('session.field.start')}
          value={clockText(session.start_datetime)}
        />
        <ChargeInfoBlock title={t('session.field.end')} value={clockText(session.end_datetime)} />
      </Row>
      <Row>
        <ChargeInfoBlock
          title={t('session.field.duration')}
          value={String(durationMinutes(session.start_datetime, session.end_datetime))}
          valuePostfix={t('unit.min')}
        />
        <ChargeInfoBlock title={t('session.field.status')} value={statusText(session.status, t)} />
      </Row>
      <Row>
        <ChargeInfoBlock
          title={t('session.field.energyConsumed')}
          value={String(session.kwh ?? '')}
          valuePostfix={t('unit.kWh')}
        />
        <ChargeInfoBlock
          title={t('session.field.cost')}
          value={formatCurrency(session.totalCost, session.currency)}
        />
      </Row>
      <Row>
        <ChargeInfoBlock
          full
          title={t('session.field.locationId')}
          value={session.location_id ?? ''}
        />
      </Row>
      <Row>
        <ChargeInfoBlock full title={t('session.field.evseUid')} value={session.evse_uid ?? ''} />
      </Row>
      <Row>
        <ChargeInfoBlock
          full
          title={t('session.field.connectorId')}
          value={session.connector_id ?? ''}
        />
      </Row>
      <Row>
        <ChargeInfoBlock
          full
          title={t('session.field.startDate')}
          value={dateTimeText(session.start_datetime)}
        />
      </Row>
      {session.end_datetime ? (
        <Row>
          <ChargeInfoBlock
            full
            title={t('session.field.endDate')}
            value={dateTimeText(session.end_datetime)}
          />
        </Row>
      ) : null}
    </VStack>
  );
}
