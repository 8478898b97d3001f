/*
 * Lists the running charging sessions and leads to the detail screen of one. The first load and
 * each pull take the same path: fetchSessions turns the answer into an array, and showSessions
 * stores it and ends both waiting states. The ref firstLoadDone separates the two, because only
 * the first load may open a lone session without a tap. The render then chooses between the
 * animation, the empty text and the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, RefreshControl } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { linkTo } from '@/app/navigation/routes';
import { Box, Center, Header, HStack, Pressable, Text, VStack } from '@/components';
import { getRavolintActiveSessions } from '@/core/api/charging.api';
import { formatCurrency } from '@/core/services/countries';
import type { RoamingSession } from '@/core/types/charging';
import { LoadingAnimation } from '@/platform/loading-animation';

import { badgeColour, formatDateTime, formatKwh } from './session-format';

type Navigation = StackNavigationProp<Record<string, object | undefined>>;

/** The running sessions; none when the server answers with none (404) or fails. */
async function fetchSessions(): Promise<RoamingSession[]> {
  // Errors end here, so the promise always yields an array. The callers rely on that: they chain
  // only a then, and a rejection would leave the loading or refreshing state on.
  try {
    const answer: unknown = await getRavolintActiveSessions();
    // An answer that is not an array counts as no sessions, because the list and its length check
    // need a real one. The elements themselves are not checked.
    return Array.isArray(answer) ? (answer as RoamingSession[]) : [];
  } catch (error) {
    console.log('[ActiveSessions] Error fetching sessions:', (error as Error)?.message ?? error);
    return [];
  }
}

/** The driver's running roaming sessions; a first load with one session opens it at once. */
export function ActiveSessionsView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<Navigation>();
  const [sessions, setSessions] = useState<RoamingSession[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: changing it needs no render, and showSessions reads its current value
  // even from the closure made at mount.
  const firstLoadDone = useRef(false);

  const openSession = useCallback(
    (session: RoamingSession) => {
      // The route parameter is a string, so a session with id 7 is opened with '7'.
      const link = linkTo('ActiveSessionDetailModal', { sessionId: String(session.id) });
      navigation.navigate(link.path, link.params);
    },
    [navigation],
  );

  const showSessions = useCallback(
    (list: RoamingSession[]) => {
      setSessions(list);
      // Tested before the flag is set, otherwise even the first load would count as a later one.
      // With one session on opening, the detail screen goes on top and the list stays filled
      // beneath it. A refresh that shrinks two sessions to one opens nothing. An empty first load
      // also uses up the chance.
      if (!firstLoadDone.current && list.length === 1) openSession(list[0]);
      firstLoadDone.current = true;
      setLoading(false);
      setRefreshing(false);
    },
    [openSession],
  );

  // The empty dependency list keeps a new showSessions, made when navigation changes, from
  // starting another load.
  useEffect(() => {
    // One load per opening; later ones come only from a pull.
    void fetchSessions().then(showSessions);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const header = <Header title={t('activeSessions.title')} onPressGoBack={navigation.goBack} />;
  let content;
  // Loading is tested first because the sessions start as an empty array, which would otherwise
  // show the empty text before the first answer. A pull does not set loading, so the rows stay in
  // place during a refresh.
  if (loading) {
    content = (
      <Center flex={1}>
        <LoadingAnimation />
      </Center>
    );
  } else if (sessions.length === 0) {
    content = (
      <Center flex={1}>
        <Text color="#8a8a8a" fontSize="16px">
          {t('activeSessions.empty')}
        </Text>
      </Center>
    );
  } else {
    content = (
      <FlatList
        data={sessions}
        keyExtractor={(session) => String(session.id)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 16, gap: 12 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set before the request so the indicator shows while it runs; showSessions clears
              // it after success and failure alike.
              setRefreshing(true);
              void fetchSessions().then(showSessions);
            }}
          />
        }
        renderItem={({ item }) => (
          <SessionRow session={item} onPress={() => openSession(item)} t={t} />
        )}
      />
    );
  }

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
      {header}
      {content}
    </SafeAreaView>
  );
}

/**
 * One tappable row with status, start time, energy, cost and connector id. It holds no state and
 * leaves the tap to its parent. The test id is built from the session id, as in session-row-7.
 */
function SessionRow({
  session,
  onPress,
  t,
}: {
  session: RoamingSession;
  onPress: () => void;
  /**
   * The parent's translate function is handed down, so the rows need no intl hook of their own.
   */
  t: (id: string) => string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={`session-row-${session.id}`}
      bg="#F7F7F7"
      rounded="12px"
      p="16px"
    >
      <VStack space="12px">
        <HStack justifyContent="space-between" alignItems="center">
          <Box bg={badgeColour(session.status)} px="10px" py="3px" rounded="10px">
            <Text color="white" fontSize="12px" fontWeight={700}>
              {session.status}
            </Text>
          </Box>
          <Text fontSize="13px" color="#555">
            {formatDateTime(session.start_datetime)}
          </Text>
        </HStack>
        <HStack justifyContent="space-between">
          <VStack>
            <Text fontSize="12px" color="#8a8a8a">
              {t('activeSession.energy')}
            </Text>
            <Text fontSize="18px" fontWeight={700} color="black">
              {`${formatKwh(session.kwh)} ${t('unit.kWh')}`}
            </Text>
          </VStack>
          <VStack alignItems="flex-end">
            <Text fontSize="12px" color="#8a8a8a">
              {t('activeSession.cost')}
            </Text>
            <Text fontSize="18px" fontWeight={700} color="black" textAlign="right">
              {formatCurrency(session.totalCost, session.currency)}
            </Text>
          </VStack>
        </HStack>
        <Text fontSize="11px" color="#8a8a8a" numberOfLines={1}>
          {`ID: ${session.connector_id}`}
        </Text>
      </VStack>
    </Pressable>
  );
}
