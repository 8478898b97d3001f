/*
 * Shows five stars and sends the pressed one as a vote. A press colours the stars before the
 * request is answered; success keeps the choice and tells the caller, while failure takes it back.
 * The choice is held in state here and takes precedence over the rating passed in, and a ref
 * together with the disabled state keeps votes from overlapping.
 */
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { HStack, Pressable, useToast } from '@/components';
import { failureMessage } from '@/core/store/thunks/request-support';
import type { PlaceId } from '@/core/types/place';

import { submitVote } from './place-feedback.api';
import { RatingStarIcon } from './place-icons';

const STARS = [1, 2, 3, 4, 5];
const GOLD = '#FFD700';
const GREY = '#D3D3D3';
const TOAST_MS = 2000;

export interface RatingProps {
  locationId: PlaceId;
  currentRating?: number;
  onRatingSubmit?: (stars: number) => void;
}

/**
 * A `chosen` of 0 means no choice, so `currentRating` counts instead. With chosen 2 and current 4,
 * stars 1 and 2 are gold; with chosen 0 and current 4.5, the fifth stays grey because 5 is above
 * 4.5.
 */
export function getStarColor(star: number, chosen: number, currentRating: number): string {
  const shown = chosen > 0 ? chosen : currentRating;
  return star <= shown ? GOLD : GREY;
}

export function Rating({ locationId, currentRating = 0, onRatingSubmit }: RatingProps) {
  const intl = useIntl();
  const toast = useToast();
  const [chosen, setChosen] = useState(0);
  const [sending, setSending] = useState(false);
  // A second press can come before the disabled state is drawn.
  const sendingRef = useRef(false);

  const handleStarPress = async (stars: number) => {
    if (sendingRef.current) return;
    // Set before the first await, so a press handled before the next render already sees it.
    sendingRef.current = true;
    setChosen(stars);
    setSending(true);
    try {
      await submitVote(locationId, stars);
      toast.show({
        description: intl.formatMessage({ id: 'place.rating.success' }),
        status: 'success',
        duration: TOAST_MS,
      });
      onRatingSubmit?.(stars);
    } catch (failure) {
      console.log('[RATING] Failed to submit rating:', failureMessage(failure) ?? String(failure));
      toast.show({
        description: intl.formatMessage({ id: 'place.rating.error' }),
        status: 'error',
        duration: TOAST_MS,
      });
      // Brings back the colours of `currentRating`, since 0 counts as no choice.
      setChosen(0);
    } finally {
      // Runs after success and failure alike, so the stars can be pressed again; after a success
      // this allows a further vote.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <HStack space="8px" justifyContent="center" testID="rating-stars">
      {STARS.map((star) => (
        <Pressable
          key={star}
          hitSlop={8}
          disabled={sending}
          onPress={() => handleStarPress(star)}
          testID={`rating-star-${star}`}
          accessibilityLabel={String(star)}
        >
          <RatingStarIcon size={44} color={getStarColor(star, chosen, currentRating)} />
        </Pressable>
      ))}
    </HStack>
  );
}
