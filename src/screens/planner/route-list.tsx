/*
 * Draws a list of routes as cards under a header with a back button, with texts, selectors and
 * actions supplied by the caller's config. On focus it lets the config's load fill the store, then
 * reads list, loading and error back through the config's selectors and shows one body at a time.
 * Pressing a card puts that route's filter state in the store before the config opens the form, so
 * the form can seed itself from it. Guests get a sign-in notice and trigger no load.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Pressable as RNPressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import {
  AppTheme,
  ArrowChevronRightIcon,
  Box,
  EmptyState,
  HStack,
  Pressable,
  Spinner,
  Text,
  VStack,
} from '@/components';
import { getGuestMode } from '@/core/api/client';
import { useAuth } from '@/core/auth';
import { useAppDispatch, type AppDispatch, type RootState } from '@/core/store';
import { clearRouteKeepFilters, setFilterState } from '@/core/store/slices/route.slice';
import type { SavedRoute } from '@/core/types/route';

import type { FromSavedRoute } from './model/planner-seeding';
import {
  dateText,
  filterStateOfSavedRoute,
  fromSavedRouteOf,
  placeText,
} from './model/saved-routes';
import { ArrowLeftIcon, TrashIcon } from './planner-icons';
import { GuestNotice } from './planner-guest-notice';

/**
 * Keep the load function's identity stable between renders, because the focus effect depends on it
 * and a new function makes it run again while the screen is focused. The selectors go straight
 * into useSelector, so they should return the same reference while the state is unchanged.
 */
export interface RouteListConfig {
  titleId: string;
  guestMessageId: string;
  emptyTitleId: string;
  emptyDescriptionId: string;
  testID: string;
  /** Asks the server for the list; runs on every focus. */
  load: (dispatch: AppDispatch) => void;
  selectList: (state: RootState) => SavedRoute[];
  selectLoading: (state: RootState) => boolean;
  selectError: (state: RootState) => unknown;
  /**
   * When this is left out, the cards draw no delete button.
   */
  onDelete?: (route: SavedRoute) => void;
  /** Opens the planner form with the reopened route. */
  openForm: (fromSavedRoute: FromSavedRoute) => void;
}

/** The shared screen of saved and recent routes: guest notice, spinner, error, cards or empty. */
export function RouteList({ config }: { config: RouteListConfig }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { signOut } = useAuth();
  const routes = useSelector(config.selectList);
  const loading = useSelector(config.selectLoading);
  const error = useSelector(config.selectError);
  // Taken out of the config so that the focus effect depends on this function alone and not on the
  // whole object.
  const { load } = config;

  // The callback is memoised because useFocusEffect runs again whenever it gets a new one. Guest
  // mode is read at the moment of focus.
  useFocusEffect(
    useCallback(() => {
      if (!getGuestMode()) load(dispatch);
    }, [dispatch, load]),
  );

  // The order matters: the filter state is set after the clearing, so nothing the clearing does
  // can overwrite it, and before openForm, so the form finds it in the store on its first render.
  const reopen = (route: SavedRoute) => {
    const filterState = filterStateOfSavedRoute(route);
    dispatch(clearRouteKeepFilters());
    dispatch(setFilterState(filterState));
    config.openForm(fromSavedRouteOf(route));
  };

  const text = (id: string) => intl.formatMessage({ id });
  let body: ReactNode;
  // The first match wins. Loading comes before error and list, so a reload shows the spinner even
  // while an earlier error or list is still in the store, and an error hides a list that is there.
  if (getGuestMode()) {
    body = (
      <GuestNotice
        messageId={config.guestMessageId}
        buttonId="auth.button.login"
        onSignIn={() => void signOut()}
      />
    );
  } else if (loading) {
    body = (
      <Box flex={1} justifyContent="center" alignItems="center">
        <Spinner size="large" color={AppTheme.primaryColor} testID="route-list-loading" />
      </Box>
    );
  } else if (error) {
    body = <EmptyState title={text('common.error')} description={text('common.errorOccurred')} />;
  } else if (routes.length > 0) {
    // An id of 0 is a valid key and becomes "0"; only null and undefined fall back to the
    // position, so a third route without an id gets "route-2".
    body = (
      <FlatList
        data={routes}
        keyExtractor={(route, index) =>
          route.id !== undefined && route.id !== null ? String(route.id) : `route-${index}`
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 60 }}
        renderItem={({ item }) => (
          <RouteCard route={item} onPress={() => reopen(item)} onDelete={config.onDelete} />
        )}
      />
    );
  } else {
    body = (
      <EmptyState title={text(config.emptyTitleId)} description={text(config.emptyDescriptionId)} />
    );
  }

  // Only the top edge is inset, and the screen's own background is the header colour, so the strip
  // behind the status bar blends into the header.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID={config.testID}>
      <HStack bg={AppTheme.headerColor} px={16} py={12} alignItems="center" space={12}>
        <Pressable onPress={() => navigation.goBack()} hitSlop={8} testID="route-list-back">
          <ArrowLeftIcon size="24px" color="white" />
        </Pressable>
        <Text fontSize={18} fontWeight={600} color="#000">
          {text(config.titleId)}
        </Text>
      </HStack>
      <Box flex={1} bg="gray.50" p={16}>
        {body}
      </Box>
    </SafeAreaView>
  );
}

interface RouteCardProps {
  route: SavedRoute;
  onPress: () => void;
  onDelete?: (route: SavedRoute) => void;
}

/**
 * The delete button is nested in the pressable card. React Native gives a touch to the innermost
 * pressable, so pressing the bin calls onDelete without also reopening the route.
 */
function RouteCard({ route, onPress, onDelete }: RouteCardProps) {
  return (
    <RNPressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.8 }]}
      testID={`route-card-${route.id}`}
    >
      <HStack alignItems="center">
        <VStack flex={1} mr={40} space={4}>
          <Text fontSize={13} color="gray.600">
            {dateText(route.createdAt?.date)}
          </Text>
          <Text fontSize={16} fontWeight={600} color="black">
            {placeText(route.city_start, route.start_coords)}
          </Text>
          <Text fontSize={14} color="gray.600">
            ↓
          </Text>
          <Text fontSize={16} fontWeight={600} color="black">
            {placeText(route.city_finish, route.finish_coords)}
          </Text>
        </VStack>
        <ArrowChevronRightIcon size="16px" color="gray.400" />
      </HStack>
      {onDelete ? (
        <RNPressable
          onPress={() => onDelete(route)}
          style={({ pressed }) => [styles.delete, pressed && { opacity: 0.6 }]}
          testID={`route-delete-${route.id}`}
        >
          <TrashIcon size="20px" color="red.500" />
        </RNPressable>
      ) : null}
    </RNPressable>
  );
}

/**
 * The delete button is positioned absolutely, so cards with and without it have the same layout.
 * With its 20 px icon and 4 px padding on both sides it is 28 wide and, being 12 from the edge,
 * reaches 40 into the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.headerColor },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  delete: { position: 'absolute', top: 12, right: 12, padding: 4, zIndex: 1 },
});
