/*
 * Shows the connectors of the place named by the route and keeps them fresh with a repeating
 * fetch. The fetched place comes back through the store, not from the call, so the screen draws
 * whatever selectPlace returns. Demo ids skip both the loading effect and the stored place.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { RefreshControl } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyState, Spinner } from '@/components';
import { usePlaces } from '@/core/hooks/use-places';
import { selectPlace } from '@/core/store/selectors/places.selectors';
import type { Place } from '@/core/types/place';
import { ConnectorsList } from '@/screens/place';

import { ChooseScreenFrame, DemoNotice } from './choose-screen-frame';
import { hasErrorCode } from './choose-rules';
import { renderConnectorStart } from './connector-start-session-view';
import { createMockPlace, isDemoPlaceId } from './demo-mode';

export const PLACE_RELOAD_MS = 30_000;

type ChooseRoute = RouteProp<{ ChooseConnectorModal: { placeId: string } }, 'ChooseConnectorModal'>;

/** Every connector of one location, reloaded every 30 s; demo ids show the sample location. */
export function ChooseConnectorView() {
  const intl = useIntl();
  const { placeId } = useRoute<ChooseRoute>().params;
  const { entry, loading, error } = useSelector(selectPlace);
  const stored = entry as Partial<Place>;
  const { fetchPlaceById } = usePlaces();
  const demo = isDemoPlaceId(placeId);
  // Memoised so that the sample place keeps its identity between renders.
  const sample = useMemo(() => (demo ? createMockPlace(placeId) : null), [demo, placeId]);

  useEffect(() => {
    if (demo) {
      console.log('[DEMO MODE] Loading mock place data for:', placeId);
      return undefined;
    }
    // With another place in the store, a fetch with the loader starts at once. When the place
    // arrives, stored._id changes and the effect restarts with this flag false, so later reloads
    // do not replace the list with a spinner.
    const reloadWithLoader = placeId !== stored._id;
    if (reloadWithLoader) void fetchPlaceById({ id: placeId }, true);
    const timer = setInterval(
      () => void fetchPlaceById({ id: placeId }, reloadWithLoader),
      PLACE_RELOAD_MS,
    );
    // Stops the old timer on unmount and before each restart, so timers do not pile up.
    return () => clearInterval(timer);
  }, [demo, fetchPlaceById, placeId, stored._id]);

  // Loading and errors come before the stored place, which may still be an earlier one.
  let content = null;
  if (demo && sample) {
    content = (
      <>
        <DemoNotice text="🎭 DEMO MODE - Mock Charging Station" />
        <ConnectorsList place={sample} renderStartPanel={renderConnectorStart} />
      </>
    );
  } else if (loading) {
    content = <Spinner color="black" />;
  } else if (hasErrorCode(error)) {
    content = <EmptyState title={intl.formatMessage({ id: 'place.notFound' })} />;
  } else if (stored._id) {
    content = <ConnectorsList place={stored} renderStartPanel={renderConnectorStart} />;
  }

  return (
    <ChooseScreenFrame
      testID="choose-connector"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void fetchPlaceById({ id: placeId }, true)}
        />
      }
    >
      {content}
    </ChooseScreenFrame>
  );
}
