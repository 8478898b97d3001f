/*
 * Finds one connector by the route's placeId and connectorId and shows it with its start panel.
 * The place comes from the store after a fetch, or from a local sample for demo ids, and
 * findStationConnector then supplies the connector with its positions. The profile is read
 * separately on focus, since the panel needs the balance.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { InteractionManager, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyState, HStack, InfoIcon, Spinner, Text, VStack } from '@/components';
import { usePlaces } from '@/core/hooks/use-places';
import { useProfile } from '@/core/hooks/use-profile';
import { selectPlace } from '@/core/store/selectors/places.selectors';
import type { Place } from '@/core/types/place';
import { Connector } from '@/screens/place';

import { ChooseScreenFrame, DemoNotice } from './choose-screen-frame';
import {
  connectorName,
  findStationConnector,
  hasErrorCode,
  isStartableStatus,
} from './choose-rules';
import { renderConnectorStart } from './connector-start-session-view';
import { createMockPlace, isDemoPlaceId } from './demo-mode';

type EnergyRoute = RouteProp<
  { ChooseEnergyModal: { placeId: string; connectorId: string } },
  'ChooseEnergyModal'
>;

/** One connector of one station with its start panel open. */
export function ChooseEnergyView() {
  const intl = useIntl();
  const { width } = useWindowDimensions();
  const { placeId, connectorId } = useRoute<EnergyRoute>().params;
  const { entry, loading, error } = useSelector(selectPlace);
  const stored = entry as Partial<Place>;
  const { fetchPlaceById } = usePlaces();
  const { fetchProfile } = useProfile();
  const demo = isDemoPlaceId(placeId);
  const sample = useMemo(() => (demo ? createMockPlace(placeId) : null), [demo, placeId]);

  useEffect(() => {
    if (demo) {
      console.log('[DEMO MODE] Loading mock place data for ChooseEnergy:', placeId);
      return;
    }
    // Fetches even when the store already holds this place, so the connector status is renewed;
    // the second argument asks for the loader just when another place, or none, is held.
    void fetchPlaceById({ id: placeId }, placeId !== stored._id);
  }, [demo, fetchPlaceById, placeId, stored._id]);

  // The start panel shows the balance: the profile is read once the screen has settled.
  useFocusEffect(
    useCallback(() => {
      // Leaving the screen before the interactions end cancels the pending read. The surrounding
      // useCallback matters, because a new function on each render would make the focus effect run
      // again each time.
      const task = InteractionManager.runAfterInteractions(() => void fetchProfile());
      return () => task.cancel();
    }, [fetchProfile]),
  );

  // Everything below reads from this one place, so the demo and server cases share the same lookup
  // and layout.
  const shown = demo ? sample : stored;
  const found = shown ? findStationConnector(shown, connectorId) : null;
  const notFound = <EmptyState title={intl.formatMessage({ id: 'place.notFound' })} />;

  let content = null;
  // The store's loading and error flags say nothing about a demo place, so they are consulted for
  // server places alone. A place without an _id shows nothing, whereas a loaded place lacking the
  // connector shows the not-found text.
  if (demo ? !sample : loading) content = <Spinner color="black" />;
  else if (!demo && hasErrorCode(error)) content = notFound;
  else if (!shown?._id) content = null;
  else if (!found) content = notFound;
  else {
    // stationPosition counts from 1 and connectorPosition from 0. The second connector of the
    // first station thus has 1 and 1, giving the name 1B and an ID line ending in *2.
    const { station, stationPosition, connector, connectorPosition } = found;
    // A connector in use is still shown with its details, but inactive, and then no start panel
    // appears.
    const active = isStartableStatus(connector.status);
    content = (
      <VStack space="16px">
        {demo ? <DemoNotice text="🎭 DEMO MODE - Mock Connector" /> : null}
        <Text bold fontSize="16px" color="black" testID="choose-energy-id">
          {`ID: ${station.identity}*${connectorPosition + 1}`}
        </Text>
        <Connector
          testID="choose-energy-connector"
          name={connectorName(stationPosition, connectorPosition)}
          stationIdentity={station.identity}
          connectorId={connector.id}
          maxPower={connector.maxPower}
          type={connector.type}
          status={connector.status}
          chargeStartAt={connector.chargeStartAt}
          approximateEndMinutes={connector.approximateEndMinutes}
          perKWh={connector.priceKW}
          rentKWh={connector.rentPriceKW}
          active={active}
          offline={false}
          currency={shown.business?.currency?.code ?? 'UAH'}
          showDetails
          renderStartPanel={renderConnectorStart}
        />
        <HStack space="8px" alignItems="flex-start" maxW={width - 45}>
          <InfoIcon size="16px" color="#8a8a8a" />
          <Text fontSize="12px" color="#8a8a8a">
            {intl.formatMessage({ id: 'startSession.info.description' })}
          </Text>
        </HStack>
      </VStack>
    );
  }

  return <ChooseScreenFrame testID="choose-energy">{content}</ChooseScreenFrame>;
}
