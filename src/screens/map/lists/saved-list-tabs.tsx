/*
 * Draws the favourite and recently used tabs through one shared list that differs only in its data
 * hook and texts. Each tab passes rows, a loading flag and a fetch function from its hook to
 * SavedList, which fetches on focus and then picks the guest prompt, the loader or the rows, in
 * that order.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { ButtonCustom } from '@/components/button-custom';
import { EmptyState } from '@/components/empty-state';
import { Text } from '@/components/kit/text';
import { Loader } from '@/components/loader';
import { getGuestMode } from '@/core/api/client';
import { useAuth } from '@/core/auth';
import { useFavorites } from '@/core/hooks/use-favorites';
import { useRecentLocations } from '@/core/hooks/use-recent-locations';
import type { PlaceSummary } from '@/core/types/place';

import { PlaceRows } from './place-rows';

/**
 * A guest reaches the sign-in through signOut, which ends the guest visit. Only the message
 * differs between the tabs; the button text is shared.
 */
function GuestPrompt({ messageId }: { messageId: string }) {
  const intl = useIntl();
  const { signOut } = useAuth();
  return (
    <View style={styles.prompt} testID="lists-guest-prompt">
      <Text textAlign="center" fontSize={20} lineHeight={24} fontWeight={700} color="#000">
        {intl.formatMessage({ id: messageId })}
      </Text>
      <ButtonCustom type="orange" w="300px" onPress={() => void signOut()}>
        {intl.formatMessage({ id: 'placesMap.tabs.favorites.guest.button' })}
      </ButtonCustom>
    </View>
  );
}

interface SavedListProps {
  rows: PlaceSummary[];
  loading: boolean;
  /**
   * Must keep its identity between drawings: the focus effect depends on it, and a new function
   * each time would start another fetch after every drawing.
   */
  fetch: () => Promise<void>;
  guestMessageId: string;
  emptyId: string;
  testID: string;
}

// The list loads whenever the map screen has focus with the tab mounted: at mount and on every
// return from a location detail.
function SavedList({ rows, loading, fetch, guestMessageId, emptyId, testID }: SavedListProps) {
  const intl = useIntl();
  // Placed above the early returns, as hooks must run in every drawing; fetch is therefore called
  // whichever branch is drawn, the guest prompt included.
  useFocusEffect(
    useCallback(() => {
      void fetch();
    }, [fetch]),
  );
  // Read while drawing and not subscribed to, so a change shows at the next drawing. It comes
  // before the loading check, so a guest never waits behind a loader.
  if (getGuestMode()) return <GuestPrompt messageId={guestMessageId} />;
  // The loader takes the place of the list, also during a reload, so the list is built anew
  // afterwards and starts from the top.
  if (loading) return <Loader />;
  // Rows without an id are keyed by their index, the third one as "2", since String(undefined)
  // would give them all the same key.
  return (
    <PlaceRows
      testID={testID}
      rows={rows}
      onRefresh={() => void fetch()}
      keyOf={(place, index) =>
        place.id === undefined || place.id === null ? String(index) : String(place.id)
      }
      empty={<EmptyState title={intl.formatMessage({ id: emptyId })} />}
    />
  );
}

export function FavoritesTab() {
  const { favorites, loading, fetchFavorites } = useFavorites();
  return (
    <SavedList
      testID="favorites-list"
      rows={favorites}
      loading={loading}
      fetch={fetchFavorites}
      guestMessageId="placesMap.tabs.favorites.guest.message"
      emptyId="placesMap.tabs.favorites.empty"
    />
  );
}

/**
 * These rows may come without an id, which is the case the index key in SavedList serves.
 */
export function RecentTab() {
  const { locations, loading, fetchRecentLocations } = useRecentLocations();
  return (
    <SavedList
      testID="recent-list"
      rows={locations}
      loading={loading}
      fetch={fetchRecentLocations}
      guestMessageId="placesMap.tabs.recent.guest.message"
      emptyId="placesMap.tabs.recent.empty"
    />
  );
}

const styles = StyleSheet.create({
  prompt: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 40,
    gap: 20,
  },
});
