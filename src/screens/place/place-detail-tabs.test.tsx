/*
 * Tests the three tabs by pressing them on a seeded store, then the promo banner alone, then the
 * gallery's closing rule as a plain function. Only the opening of links is mocked in this file, so
 * a press on the banner runs through the real link helper. The tabs have no state visible from
 * outside, so the tests tell them apart by texts that just one of them shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { makeStore } from '@/core/store';
import { openUrl } from '@/platform/linking';

import { shouldCloseGallery } from './photo-gallery';
import { PlaceDetailTabs, PromoBanner } from './place-detail-tabs';
import { placeFixture, storeWithPlace } from './testing/place-fixture';
import { renderPlace } from './testing/render-place';

// Returns a promise, so code that awaits the opening works as with the real function.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * The addresses count from 1 but tiles and pages from 0, so photo-tile-2 shows 3.svg.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => `http://127.0.0.1/media/photos/${index + 1}.svg`);

const comment = (text: string) => ({
  author: 'Ira',
  created_at: '2024-Mar-05 14:07',
  comment: text,
});

/**
 * The default store is built anew on each call, so no test inherits another's place.
 */
const showTabs = (store = storeWithPlace()) =>
  renderPlace(<PlaceDetailTabs showToast={jest.fn()} />, { store });

describe('PlaceDetailTabs', () => {
  // An empty list and a missing one must both count as 0; the last row proves that the two counts
  // are not swapped.
  it.each([
    [{ comments: [], photos: [] }, ['Comments (0)', 'Photos (0)']],
    [{ comments: undefined, photos: undefined }, ['Comments (0)', 'Photos (0)']],
    [{ comments: ['a', 'b', 'c'].map(comment), photos: photos(2) }, ['Comments (3)', 'Photos (2)']],
  ])('counts %j in the titles', (fields, titles) => {
    showTabs(storeWithPlace(fields));
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows only the chosen tab and starts on the connectors', () => {
    // With no photos the "No photos yet" text marks the photos tab, so its absence shows that the
    // tab is not mounted.
    showTabs(storeWithPlace({ photos: [] }));
    expect(screen.queryByText('No photos yet')).toBeNull();
    fireEvent.press(screen.getByTestId('place-tab-photos'));
    expect(screen.getByText('No photos yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-tab-comments'));
    expect(screen.queryByText('No photos yet')).toBeNull();
    expect(screen.getByText('Write a comment')).toBeTruthy();
  });

  it('shows a spinner alone while the location loads', () => {
    // The entry is complete and only the loading flag is set, which proves that the spinner wins
    // over data already held.
    showTabs(makeStore({ place: { entry: placeFixture(), error: {}, loading: true } }));
    expect(screen.getByTestId('connectors-loading')).toBeTruthy();
    expect(screen.queryByTestId('promo-banner')).toBeNull();
  });

  it('says the location was not found when the load failed', () => {
    // Here too the entry is filled in, so it is the error code that brings up the message.
    showTabs(
      makeStore({
        place: { entry: placeFixture(), error: { errorCode: 'locationNotFound' }, loading: false },
      }),
    );
    expect(screen.getByText('Location not found 😱')).toBeTruthy();
  });

  it('opens the gallery at the pressed photo and closes it back to the grid', () => {
    showTabs(storeWithPlace({ photos: photos(4) }));
    fireEvent.press(screen.getByTestId('place-tab-photos'));
    fireEvent.press(screen.getByTestId('photo-tile-2'));
    // The gallery's list is the only FlatList mounted now; the lookup would throw if there were a
    // second. Index 2 shows that the pressed tile's position reaches the gallery unchanged.
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    expect(screen.getByTestId('photo-tile-3')).toBeTruthy();
  });
});

describe('PromoBanner', () => {
  // The banner needs both image and address: each row lacks one of them, or the whole place.
  it.each([
    [{ promo_img: 'http://127.0.0.1/promo.svg', promo_url: '' }],
    [{ promo_img: '', promo_url: 'https://morvane.test/promo' }],
    [undefined],
  ])('shows nothing for %j', (place) => {
    renderPlace(<PromoBanner place={place} />);
    expect(screen.queryByTestId('promo-banner')).toBeNull();
  });

  it('opens its address when pressed', async () => {
    renderPlace(
      <PromoBanner
        place={{ promo_img: 'http://127.0.0.1/promo.svg', promo_url: 'https://morvane.test/promo' }}
      />,
    );
    fireEvent.press(screen.getByTestId('promo-banner'));
    // Nothing is awaited after the press, so the link helper must reach openUrl before its first
    // pause.
    expect(openUrl).toHaveBeenCalledWith('https://morvane.test/promo');
  });
});

describe('shouldCloseGallery', () => {
  // The columns are distance, speed and result. Exactly 120 stays open, 801 closes despite a short
  // way, and a fast upward swipe does nothing.
  it.each([
    [120, 0, false],
    [121, 0, true],
    [10, 801, true],
    [-300, -2000, false],
  ])('down %d at %d per second closes: %s', (distance, velocity, expected) => {
    expect(shouldCloseGallery(distance, velocity)).toBe(expected);
  });
});
