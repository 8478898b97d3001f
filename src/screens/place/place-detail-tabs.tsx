/*
 * Lays out the connectors, comments and photos of the stored location as tabs, with just the
 * chosen one mounted. PlaceDetailTabs holds the chosen position; each tab reads the place from the
 * store itself, so props carry only the notice function and the start block. The connectors tab
 * ends with the promo banner, and the photos tab opens PhotoGallery in a modal over its grid.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Modal, Pressable as NativePressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyState, HStack, Pressable, Spinner, Text, VStack } from '@/components';
import { selectPlace } from '@/core/store/selectors/places.selectors';
import type { Place } from '@/core/types/place';

import type { RenderStartPanel } from './connector';
import { ConnectorsList } from './connectors-list';
import { openPlaceLink } from './place-links';
import type { ShowPlaceNotice } from './place-notice';
import { placeLoadFailed } from './place-state';
import { PlaceCommentsTab } from './place-comments-tab';
import { PhotoGallery } from './photo-gallery';
import { useTabBarHeight } from './use-tab-room';

export interface PlaceDetailTabsProps {
  showToast: ShowPlaceNotice;
  /** Draws the start block of an open connector card. */
  renderStartPanel?: RenderStartPanel;
}

/**
 * The order is a contract: the titles array and the checks for 0, 1 and 2 in PlaceDetailTabs go by
 * the same positions, so moving a name here means changing those too.
 */
const TABS = ['connectors', 'comments', 'photos'] as const;

export function PlaceDetailTabs({ showToast, renderStartPanel }: PlaceDetailTabsProps) {
  const intl = useIntl();
  const { entry } = useSelector(selectPlace);
  // Position 0 is the connectors tab. Switching unmounts the tab left behind, so its local state
  // goes with it, for example a comment draft not yet sent.
  const [chosen, setChosen] = useState(0);
  // A missing list counts as 0, so the titles are complete even before a place has loaded.
  const titles = [
    intl.formatMessage({ id: 'place.detail.tab.connectors' }),
    `${intl.formatMessage({ id: 'place.detail.tab.comments' })} (${entry.comments?.length ?? 0})`,
    `${intl.formatMessage({ id: 'place.detail.tab.photos' })} (${entry.photos?.length ?? 0})`,
  ];

  return (
    <VStack>
      <HStack borderBottomWidth={StyleSheet.hairlineWidth} borderColor="#E0E0E0">
        {TABS.map((tab, index) => (
          <Pressable
            key={tab}
            flex={1}
            py="10px"
            onPress={() => setChosen(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen === index }}
            testID={`place-tab-${tab}`}
          >
            <View style={chosen === index ? styles.chosenTitle : styles.title}>
              <Text bold fontSize="14px" color={chosen === index ? 'black' : 'gray.500'}>
                {titles[index]}
              </Text>
            </View>
          </Pressable>
        ))}
      </HStack>
      <VStack pt="12px">
        {chosen === 0 ? <PlaceConnectorsTab renderStartPanel={renderStartPanel} /> : null}
        {chosen === 1 ? <PlaceCommentsTab showToast={showToast} /> : null}
        {chosen === 2 ? <PlacePhotosTab /> : null}
      </VStack>
    </VStack>
  );
}

export function PlaceConnectorsTab({ renderStartPanel }: { renderStartPanel?: RenderStartPanel }) {
  const intl = useIntl();
  const { entry, loading, error } = useSelector(selectPlace);
  const tabBarHeight = useTabBarHeight();
  // Loading is tested before failure; either one replaces the connectors and the banner together.
  if (loading) return <Spinner color="black" mt="20px" testID="connectors-loading" />;
  if (placeLoadFailed(entry, error)) {
    return <EmptyState title={intl.formatMessage({ id: 'place.notFound' })} />;
  }
  return (
    <VStack space="12px" pb={tabBarHeight}>
      <ConnectorsList place={entry} renderStartPanel={renderStartPanel} />
      <PromoBanner place={entry} />
    </VStack>
  );
}

export function PromoBanner({ place }: { place?: Partial<Place> }) {
  const intl = useIntl();
  const image = place?.promo_img;
  const address = place?.promo_url;
  // An empty string counts as missing. An image without an address would be a banner that leads
  // nowhere, so nothing is drawn.
  if (!image || !address) return null;
  // The helper is told not to raise a toast when opening fails, whereas the operator's link in
  // place-actions asks for one.
  return (
    <NativePressable
      style={({ pressed }) => [styles.promo, pressed && styles.pressed]}
      onPress={() =>
        openPlaceLink(address, {
          shareErrorText: intl.formatMessage({ id: 'place.share.error' }),
          logTag: '[PlaceDetail] Failed to open promo_url:',
          toastWhenOpenFails: false,
        })
      }
      accessibilityRole="link"
      testID="promo-banner"
    >
      <Image source={{ uri: image }} style={styles.fill} contentFit="cover" />
    </NativePressable>
  );
}

export function PlacePhotosTab() {
  const intl = useIntl();
  const { entry } = useSelector(selectPlace);
  const photos = entry.photos ?? [];
  // Null means closed; a number both opens the modal and picks the first page. Tests must compare
  // with null, because 0 is the first photo and a plain truth check would never open it.
  const [galleryIndex, setGalleryIndex] = useState<number | null>(null);
  const handleGalleryClose = () => setGalleryIndex(null);

  // Has to stay below the useState call above, since the number of photos can change between
  // renders and hooks may not be skipped.
  if (photos.length === 0) {
    return (
      <Text textAlign="center" color="gray.500" mt="20px">
        {intl.formatMessage({ id: 'place.detail.tab.photos.empty' })}
      </Text>
    );
  }
  // PhotoGallery is mounted only while an index is set, so each opening starts from a fresh
  // startIndex, which its list and ref read just once. onRequestClose serves Android's back
  // button. Page changes are ignored because the grid shows nothing that depends on them. The
  // index in each key keeps two equal addresses apart.
  return (
    <View style={styles.grid} testID="photos-grid">
      {photos.map((photo, index) => (
        <NativePressable
          key={`${index}:${photo}`}
          style={styles.tile}
          onPress={() => setGalleryIndex(index)}
          testID={`photo-tile-${index}`}
        >
          <Image source={{ uri: photo }} style={styles.fill} contentFit="cover" />
        </NativePressable>
      ))}
      <Modal
        visible={galleryIndex !== null}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={handleGalleryClose}
      >
        {galleryIndex !== null ? (
          <PhotoGallery
            photos={photos}
            startIndex={galleryIndex}
            onIndexChange={() => undefined}
            onClose={handleGalleryClose}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Both title styles carry a border of 2, transparent when not chosen, so a title does not jump
 * when its tab is picked. Tiles start at 28% of the row: three take 84% plus two gaps of 8, a
 * fourth would need 112% and wraps. At a width of 360 the three then grow from 100.8 to about
 * 114.7 each, and aspectRatio keeps them square.
 */
const styles = StyleSheet.create({
  title: {
    alignSelf: 'flex-start',
    paddingBottom: 4,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  chosenTitle: {
    alignSelf: 'flex-start',
    paddingBottom: 4,
    borderBottomWidth: 2,
    borderColor: 'black',
  },
  promo: { width: '100%', aspectRatio: 3, borderRadius: 8, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  fill: { width: '100%', height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '28%',
    flexGrow: 1,
    flexShrink: 0,
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#f0f0f0',
  },
});
