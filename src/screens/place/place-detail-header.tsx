/*
 * Draws the head of a location's detail: operator, rating, address and, when known, the maker and
 * the time it was last online. It keeps no state; the texts come from the place, while the heart's
 * state and its press handler belong to the caller. The maker, last-online line, logo and heart
 * drop out when there is nothing to show for them.
 */
import { createElement } from 'react';
import { useIntl } from 'react-intl';

import { getOperatorLogo, HStack, Pressable, Text, VStack } from '@/components';
import { stripTags } from '@/core/services/countries';
import type { Place } from '@/core/types/place';

import { HeartFilledIcon, HeartIcon, RatingStarIcon } from './place-icons';

export interface PlaceDetailHeaderProps {
  place: Partial<Place>;
  /** Absent for guests, who get no heart. */
  heart?: { favourite: boolean; onPress: () => void };
}

export function PlaceDetailHeader({ place, heart }: PlaceDetailHeaderProps) {
  const intl = useIntl();
  // A component picked at render time, or nothing for an operator without a logo, hence the check
  // before createElement.
  const Logo = getOperatorLogo(place.operator);
  // The rating is compared as text: exactly '0.0' reads as "no ratings", while '4.5' is printed as
  // it stands. A maker of 'unknown' is hidden like a missing one.
  const { maker, totalRating, lastOnlineAt } = place;

  // The last-online line needs a date and an isOnline that is not true, so a place whose isOnline
  // is absent counts as offline here. The address passes through stripTags because it can carry
  // markup such as <b>.
  return (
    <HStack alignItems="flex-start" space="8px" testID="place-header">
      <VStack flex={1} space="4px">
        <HStack alignItems="center" space="8px" flexWrap="wrap">
          {Logo ? createElement(Logo, { size: '20px' }) : null}
          <Text bold fontSize="18px">
            {place.operator}
          </Text>
          <HStack alignItems="center" space="4px">
            <RatingStarIcon size={20} color="#FFD700" />
            {totalRating === '0.0' ? (
              <Text fontSize="12px">{intl.formatMessage({ id: 'place.rating.noRatings' })}</Text>
            ) : (
              <Text bold fontSize="14px" testID="place-rating">
                {totalRating}
              </Text>
            )}
          </HStack>
        </HStack>
        <Text fontSize="14px" testID="place-address">
          {stripTags(place.address)}
        </Text>
        {maker && maker !== 'unknown' ? (
          <Text fontSize="13px" color="gray.600">
            {`${intl.formatMessage({ id: 'place.maker' })}: ${maker}`}
          </Text>
        ) : null}
        {!place.isOnline && lastOnlineAt ? (
          <Text fontSize="13px" color="#eb1e0c">
            {intl.formatMessage({ id: 'place.lastOnline' }, { date: lastOnlineAt })}
          </Text>
        ) : null}
      </VStack>
      {heart ? (
        <Pressable
          hitSlop={8}
          onPress={heart.onPress}
          accessibilityRole="button"
          accessibilityState={{ selected: heart.favourite }}
          testID="place-heart"
        >
          {heart.favourite ? (
            <HeartFilledIcon size="7" color="#FF0000" testID="heart-filled" />
          ) : (
            <HeartIcon size="7" color="#000" testID="heart-outline" />
          )}
        </Pressable>
      ) : null}
    </HStack>
  );
}
