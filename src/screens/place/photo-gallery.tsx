/*
 * Shows photos full screen, one per page, and tells its parent two things: which page the
 * scrolling settled on, and that the user wants to leave. Sideways movement belongs to the list,
 * downward movement to a pan gesture wrapped around it, which asks shouldCloseGallery once the
 * finger lifts. The gallery never hides itself: the button and the swipe both just call onClose,
 * and the parent must unmount it.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { CloseIcon, Pressable } from '@/components';

// A swipe down this far, or this fast, closes the gallery.
export const GALLERY_CLOSE_DISTANCE = 120;
export const GALLERY_CLOSE_VELOCITY = 800;

/**
 * Either limit is enough and both are exclusive: 120 at rest stays open, 121 closes, and so does a
 * short flick of 10 at 801. Upward movement is negative and never passes.
 */
export function shouldCloseGallery(translationY: number, velocityY: number): boolean {
  'worklet';
  // The 'worklet' mark above lets the gesture's onEnd call this on the UI thread.
  return translationY > GALLERY_CLOSE_DISTANCE || velocityY > GALLERY_CLOSE_VELOCITY;
}

export interface PhotoGalleryProps {
  photos: readonly string[];
  startIndex: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
}

/** Full-screen photos, one a page, swiped sideways; a swipe down closes it. */
export function PhotoGallery({ photos, startIndex, onIndexChange, onClose }: PhotoGalleryProps) {
  const { width, height } = useWindowDimensions();
  // The last page reported; a ref, because changing it needs no new render.
  const shownIndex = useRef(startIndex);

  // The pan starts after 20 points of vertical travel and gives up after 20 sideways, which leaves
  // page swipes to the list. onEnd is a worklet, so onClose has to go through scheduleOnRN to run
  // on the JS thread.
  const swipeDown = Gesture.Pan()
    .activeOffsetY([-20, 20])
    .failOffsetX([-20, 20])
    .onEnd((event) => {
      'worklet';
      if (shouldCloseGallery(event.translationY, event.velocityY)) scheduleOnRN(onClose);
    });

  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 390, an offset of 780 gives page 2; rounding absorbs fractions of a pixel. A
    // drag that falls back to the same page is not reported.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    onIndexChange(index);
  };

  // The gallery brings its own gesture root because on Android a Modal's content lies outside the
  // app's root view. getItemLayout lets the list start at any startIndex without measuring the
  // pages before it.
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={swipeDown}>
        <View style={styles.root} testID="photo-gallery">
          <FlatList
            data={photos}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={startIndex}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(photo, index) => `${index}:${photo}`}
            onMomentumScrollEnd={handleScrollEnd}
            renderItem={({ item, index }) => (
              <Image
                source={{ uri: item }}
                style={{ width, height }}
                contentFit="contain"
                testID={`gallery-photo-${index}`}
              />
            )}
          />
          <Pressable
            style={styles.close}
            hitSlop={12}
            onPress={onClose}
            accessibilityLabel="close"
            testID="gallery-close"
          >
            <CloseIcon size="20px" />
          </Pressable>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.95)' },
  // The kit's cross is drawn black, so it sits on a light disc over the dark ground.
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    padding: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
});
