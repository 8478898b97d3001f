/*
 * Shows one roaming charging session and lets the driver stop it. The session, its refreshes, the
 * offline state and the stop request belong to useActiveSession; the view keeps only whether the
 * confirmation dialog is open. Each render picks one of three screens: a spinner while loading, a
 * "not found" text without a session, or the details. Stopping goes from the button through the
 * dialog to confirmStop, and a successful stop leaves for the tabs.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { RefreshControl, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { linkTo } from '@/app/navigation/routes';
import { Box, ButtonCustom, Center, Header, HStack, Spinner, Text, VStack } from '@/components';
import { usePlaces } from '@/core/hooks/use-places';
import { formatCurrency } from '@/core/services/countries';

import { LoadingOverlay } from './loading-overlay';
import { badgeColour, formatDateTime, formatKwh } from './session-format';
import { StopConfirmModal } from './stop-confirm-modal';
import { useActiveSession } from './use-active-session';

/**
 * placeId is optional because not every caller knows the place: the running sessions list opens
 * this screen with a sessionId alone.
 */
type DetailParams = { sessionId: string; placeId?: string };
type DetailRoute = RouteProp<
  { ActiveSessionDetailModal: DetailParams },
  'ActiveSessionDetailModal'
>;

export function ActiveSessionDetailView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const { sessionId, placeId } = useRoute<DetailRoute>().params;
  const { fetchPlaceById } = usePlaces();
  const { session, loading, refreshing, stopping, offline, refresh, stop } =
    useActiveSession(sessionId);
  // Kept apart from the hook's stopping flag: this one covers the question to the driver, the
  // other the request itself.
  const [confirmOpen, setConfirmOpen] = useState(false);

  // The callback given to stop runs later, once the stop has succeeded, whereas the return value
  // is known at once and tells whether a request went out. If none did, as for a session without a
  // charger id, the dialog stays open.
  const confirmStop = () => {
    const sent = stop(() => {
      // The place is reloaded only when the route named one. The reload is not awaited, so the
      // return to the tabs does not wait for it.
      if (placeId) void fetchPlaceById({ id: placeId }, false);
      navigation.popTo(linkTo('AppTabs').path);
    });
    if (sent) setConfirmOpen(false);
  };

  // Built before the early returns so that the loading and "not found" screens also have a way
  // back.
  const header = (
    <Header title={t('activeSessionDetail.title')} onPressGoBack={navigation.goBack} />
  );

  // Has to be tested before the missing session, since session may also be empty while the first
  // fetch is under way; the other order would flash "not found" on opening.
  if (loading) {
    return (
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
        {header}
        <Center flex={1}>
          <Spinner size="large" color="black" />
        </Center>
      </SafeAreaView>
    );
  }
  // Reached after a first 404, but also after a first fetch that failed. In the second case the
  // polling continues, and a later answer replaces this text with the details. Past this check
  // session is non-null, which the code below relies on.
  if (!session) {
    return (
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
        {header}
        <Center flex={1}>
          <Text color="#8a8a8a" fontSize="16px">
            {t('activeSessionDetail.notFound')}
          </Text>
        </Center>
      </SafeAreaView>
    );
  }

  // The last known figures stay visible while offline, with the banner above them. The stop button
  // exists only for the exact status 'ACTIVE', so a PENDING or COMPLETED session offers none.
  // While a stop is under way the overlay shows and the button is disabled, which keeps a second
  // press from asking again.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="active-session-detail">
      <LoadingOverlay visible={stopping} />
      {header}
      {offline ? (
        <Box bg="#FFA500" py="8px" px="16px">
          <Text color="white" textAlign="center" fontSize="14px">
            {t('activeSessionDetail.noNetwork')}
          </Text>
        </Box>
      ) : null}
      <ScrollView
        contentContainerStyle={{ padding: 16, gap: 20 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Center>
          <Box bg={badgeColour(session.status)} px="14px" py="4px" rounded="12px">
            <Text color="white" fontSize="13px" fontWeight={700} testID="session-status">
              {session.status}
            </Text>
          </Box>
        </Center>
        <HStack bg="#F7F7F7" rounded="12px" p="16px">
          <VStack flex={1} alignItems="center" space="4px">
            <Text color="#8a8a8a" fontSize="13px">
              {t('activeSession.energy')}
            </Text>
            <Text fontSize="32px" fontWeight={700} color="black" testID="session-energy">
              {formatKwh(session.kwh)}
            </Text>
            <Text color="#8a8a8a" fontSize="13px">
              {t('unit.kWh')}
            </Text>
          </VStack>
          <VStack flex={1} alignItems="center" space="4px">
            <Text color="#8a8a8a" fontSize="13px">
              {t('activeSession.cost')}
            </Text>
            <Text fontSize="32px" fontWeight={700} color="black" testID="session-cost">
              {formatCurrency(session.totalCost, session.currency)}
            </Text>
          </VStack>
        </HStack>
        <VStack borderWidth={1} borderColor="#EEEEEE" rounded="12px" p="16px" space="12px">
          <DetailLine
            label={t('activeSessionDetail.startTime')}
            value={formatDateTime(session.start_datetime)}
          />
          <DetailLine label={t('activeSessionDetail.sessionId')} value={`#${session.id}`} />
          <DetailLine
            label={t('activeSessionDetail.connectorId')}
            value={session.connector_id}
            small
          />
        </VStack>
        {session.status === 'ACTIVE' ? (
          <ButtonCustom
            type="red"
            testID="session-stop"
            isLoading={stopping}
            disabled={stopping}
            onPress={() => setConfirmOpen(true)}
          >
            {t('activeSessionDetail.stop')}
          </ButtonCustom>
        ) : null}
      </ScrollView>
      <StopConfirmModal
        isOpen={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        onConfirm={confirmStop}
        texts={{
          title: t('activeSessionDetail.stopModal.title'),
          description: t('activeSessionDetail.stopModal.description'),
          cancel: t('activeSessionDetail.stopModal.cancel'),
          confirm: t('activeSessionDetail.stopModal.confirm'),
        }}
        confirmTestID="session-stop-confirm"
      />
    </SafeAreaView>
  );
}

/**
 * One label and value on a row. With small the value is set at 12px and limited to 60% of the
 * width, so a long connector id wraps instead of squeezing out its label; other values use 15px
 * without a limit.
 */
function DetailLine({ label, value, small }: { label: string; value: string; small?: boolean }) {
  return (
    <HStack justifyContent="space-between" alignItems="center" space="12px">
      <Text color="#8a8a8a" fontSize="14px">
        {label}
      </Text>
      <Text
        color="black"
        fontSize={small ? '12px' : '15px'}
        fontWeight={600}
        textAlign="right"
        maxW={small ? '60%' : undefined}
      >
        {value}
      </Text>
    </HStack>
  );
}
