/*
 * Lists the notifications held in the store, each as a card that opens its link when tapped. The
 * view fetches nothing itself: it reads the items and the loading flag through selectors and
 * reports the items as read when it opens. While the flag is set, a loader takes the place of the
 * list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { openUrl } from '@/platform/linking';

import { EmptyState, Header, Loader, Pressable, Text, VStack } from '@/components';
import { useNotifications } from '@/core/hooks/use-notifications';
import {
  selectNotifications,
  selectNotificationsLoading,
} from '@/core/store/selectors/notifications.selectors';
import type { Notification } from '@/core/types/notification';

import { formatNotificationDate, isOpenableNotificationUrl } from './account-format';

/**
 * Date, title and text are each left out when empty, so a notification with only a title leaves no
 * blank lines. The card can be pressed only if its address passes isOpenableNotificationUrl.
 */
function NotificationCard({ item, locale }: { item: Notification; locale: string }) {
  const date = formatNotificationDate(item.createdAt, locale);
  const url = item.url;
  return (
    <Pressable
      testID={`notification-${item.id}`}
      disabled={!isOpenableNotificationUrl(url)}
      onPress={() => {
        // The address comes from the notification, so the check that disables the card is repeated
        // right before opening. The empty catch keeps a failed opening from becoming an unhandled
        // rejection; the user simply stays on the list.
        if (isOpenableNotificationUrl(url)) void openUrl(url).catch(() => undefined);
      }}
      _pressed={{ opacity: 0.7 }}
      bg="#F2F2F2"
      rounded={8}
      p="12px"
      mb="12px"
    >
      <VStack space={4}>
        {date ? (
          <Text fontSize="12px" color="#8A8A8A">
            {date}
          </Text>
        ) : null}
        {item.title ? (
          <Text fontSize="15px" fontWeight={700} color="black">
            {item.title}
          </Text>
        ) : null}
        {item.text ? (
          <Text fontSize="14px" color="#4A4A4A">
            {item.text}
          </Text>
        ) : null}
      </VStack>
    </Pressable>
  );
}

/** The server's notifications; opening the list marks them all read. */
export function NotificationsView() {
  const intl = useIntl();
  const navigation = useNavigation();
  const items = useSelector(selectNotifications);
  const loading = useSelector(selectNotificationsLoading);
  const { markAllRead } = useNotifications();

  useEffect(() => {
    // The ids are those in the store at the first render, so the items have to be loaded before
    // the screen opens to be marked here. An empty list sends no request.
    if (items.length > 0) void markAllRead(items.map(({ id }) => id));
    // Once, when the screen opens: entries that arrive later wait for the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
      <Header
        title={intl.formatMessage({ id: 'account.menu.notifications' })}
        onPressGoBack={() => navigation.goBack()}
      />
      {loading ? (
        <Loader />
      ) : (
        <FlatList
          testID="notifications-list"
          data={items}
          keyExtractor={({ id }) => id}
          renderItem={({ item }) => <NotificationCard item={item} locale={intl.locale} />}
          contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 }}
          ListEmptyComponent={
            <EmptyState title={intl.formatMessage({ id: 'notifications.empty' })} />
          }
        />
      )}
    </SafeAreaView>
  );
}
