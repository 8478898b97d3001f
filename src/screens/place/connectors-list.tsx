/*
 * Lists a location's connectors under station headers, with a banner on top when the location is
 * roaming. The chargers are grouped first, then each becomes a Connector through cardFactsOf. The
 * open card is remembered here by its position in the full list, so at most one panel is open
 * across all stations. Taps come back from the card through `onPress` and change that position.
 */
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';

import { Box, HStack, Text, VStack } from '@/components';

import { Connector, type RenderStartPanel } from './connector';
import { isRoamingPlace } from './connector-status';
import {
  cardFactsOf,
  groupByStation,
  type ListedPlace,
  nextOpenPosition,
  pluralFormOf,
} from './connectors-list.rules';

export interface ConnectorsListProps {
  place: Partial<ListedPlace> | null | undefined;
  /** Draws the start block of the open card; without it no card offers a start. */
  renderStartPanel?: RenderStartPanel;
}

export function ConnectorsList({ place, renderStartPanel }: ConnectorsListProps) {
  const intl = useIntl();
  // Null means that no card is open, which is also how the list starts.
  const [openPosition, setOpenPosition] = useState<number | null>(null);
  const chargers = place?.chargers;
  // Regrouped only when the chargers array itself is replaced, not on every tap.
  const groups = useMemo(() => groupByStation(chargers ?? []), [chargers]);
  // Stays below the hooks, since React needs them called in the same order on each render,
  // including those that show nothing.
  if (!place || !chargers || chargers.length === 0) return null;

  // A group's key joins station and first position, for example "North#0" or "#3" for a lone
  // charger; the position keeps several unnamed groups apart.
  return (
    <VStack testID="connectors-list">
      {isRoamingPlace(place) ? (
        <Box bg="#FFD347" p="8px" rounded="4px" mb="8px">
          <Text textAlign="center" fontSize="14px" fontWeight={600} color="black">
            {intl.formatMessage({ id: 'connector.roaming.available' })}
          </Text>
        </Box>
      ) : null}
      <VStack space="20px">
        {groups.map((group) => (
          <VStack key={`${group.station ?? ''}#${group.chargers[0].position}`} space="8px">
            {group.station !== null ? (
              <HStack alignItems="center" space="8px">
                <Text flex={1} fontSize="15px" bold color="#111" numberOfLines={2}>
                  {group.station}
                </Text>
                <Text fontSize="13px" color="#8A8A8F">
                  {`${group.chargers.length} ${intl.formatMessage({
                    id: `place.station.connectors.${pluralFormOf(group.chargers.length)}`,
                  })}`}
                </Text>
              </HStack>
            ) : null}
            {group.chargers.map(({ charger, position }) => {
              // `key` is taken out because React wants it passed directly and not in a spread, and
              // `startable` because it is no prop of the card.
              const { key, startable, ...card } = cardFactsOf(place, charger, position);
              // A card that cannot be started gets no handler and so cannot be tapped. The update
              // works from the latest open position, not the one seen at render.
              return (
                <Connector
                  key={key}
                  testID={`connector-${position}`}
                  {...card}
                  showDetails={openPosition === position}
                  onPress={
                    startable
                      ? () => setOpenPosition((open) => nextOpenPosition(open, position))
                      : undefined
                  }
                  renderStartPanel={renderStartPanel}
                />
              );
            })}
          </VStack>
        ))}
      </VStack>
    </VStack>
  );
}
