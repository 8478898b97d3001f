/*
 * Shows a sheet over the map with three tabs, closed by a button, the backdrop or a downward drag.
 * The caller owns isOpen, and every way out ends in onClose. The component stays mounted while
 * closed, so it remembers the active tab and the tabs already chosen, though their contents are
 * removed and load again on the next opening. One shared offset carries the drag from the gesture
 * to the sheet's position.
 */
import { memo, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { CloseIcon } from '@/components/icons';
import { Text } from '@/components/kit/text';
import { getTabBarBandHeight } from '@/app/navigation/tab-bar-geometry';

import { NearestTab } from './nearest-tab';
import { FavoritesTab, RecentTab } from './saved-list-tabs';
import { shouldCloseSheet } from './sheet-release';

/**
 * The sheet's part of the window height: a window of 800 gives a sheet of 720.
 */
const SHEET_SHARE = 0.9;
const CLOSE_SLIDE_MS = 150;
const ENTER_MS = 220;
const LEAVE_MS = 180;
const SPRING_BACK = { damping: 20, stiffness: 200 };

/**
 * The position in this array identifies a tab: activeTab, mountedTabs and the test ids all hold
 * the index. Index 0 is what the first opening shows.
 */
const TABS = [
  { titleId: 'placesMap.tabs.nearest.title', Content: NearestTab },
  { titleId: 'placesMap.tabs.favorites.title', Content: FavoritesTab },
  { titleId: 'placesMap.tabs.recent.title', Content: RecentTab },
] as const;

export interface PlacesListsSheetProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The sheet of nearest, favourite and recently used locations over the map. */
export const PlacesListsSheet = memo(function PlacesListsSheet({
  isOpen,
  onClose,
}: PlacesListsSheetProps) {
  const intl = useIntl();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sheetHeight = windowHeight * SHEET_SHARE;
  // Both outlive the sheet's closing: the next opening shows the same tab.
  const [activeTab, setActiveTab] = useState(0);
  // Tabs chosen so far, not just the visible one. A tab's content is built on first choice, so its
  // data is not fetched before the driver asks for it.
  const [mountedTabs, setMountedTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const offset = useSharedValue(0);

  // A closing drag leaves the offset at the full sheet height, and the shared value outlives the
  // closing. Without this reset the next opening would place the sheet below the screen.
  useEffect(() => {
    if (!isOpen) offset.value = 0;
  }, [isOpen, offset]);

  // Attached to the header only, so vertical movement over the lists stays with their scrolling
  // and pull to refresh.
  const drag = Gesture.Pan()
    .onUpdate((event) => {
      // Clamped so that the sheet cannot be pulled above its resting place: a translation of -30
      // gives 0, one of 40 gives 40.
      offset.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      if (shouldCloseSheet(event.translationY, event.velocityY)) {
        // The sheet slides out fully before the caller is told, since onClose leads to the removal
        // of the layer.
        offset.value = withTiming(sheetHeight, { duration: CLOSE_SLIDE_MS }, (finished) => {
          // An interrupted slide reports finished as false and closes nothing. The callback runs
          // on the UI thread, so onClose, an ordinary JavaScript function, has to be scheduled on
          // the React Native thread.
          if (finished) scheduleOnRN(onClose);
        });
      } else {
        offset.value = withSpring(0, SPRING_BACK);
      }
    });

  const dragged = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // Stands below the hooks, which must run in the same order in every drawing, open or closed.
  if (!isOpen) return null;

  const choose = (index: number) => {
    setActiveTab(index);
    // Builds a new Set because React compares state by identity. From { 0 }, choosing index 2
    // gives { 0, 2 }, and tab 1 stays unbuilt.
    if (!mountedTabs.has(index)) setMountedTabs(new Set([...mountedTabs, index]));
  };

  return (
    // The whole layer slides, so that its leaving slide runs as it is removed; the backdrop is
    // transparent, so only the sheet is seen to move.
    <Animated.View
      entering={SlideInDown.duration(ENTER_MS)}
      exiting={SlideOutDown.duration(LEAVE_MS)}
      style={styles.layer}
      testID="lists-sheet"
    >
      <GestureHandlerRootView style={styles.root}>
        <Pressable
          accessible={false}
          testID="lists-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View style={[styles.sheet, { height: sheetHeight }, dragged]}>
          <GestureDetector gesture={drag}>
            <View style={styles.header} testID="lists-sheet-header">
              <View style={styles.grabBar} />
              <Pressable
                accessibilityRole="button"
                testID="lists-sheet-close"
                hitSlop={12}
                onPress={onClose}
                style={styles.close}
              >
                <CloseIcon size={20} color="#6B7280" />
              </Pressable>
              <View style={styles.tabs}>
                {TABS.map((tab, index) => {
                  const active = index === activeTab;
                  return (
                    <Pressable
                      key={tab.titleId}
                      accessibilityRole="tab"
                      aria-selected={active}
                      testID={`lists-tab-${index}`}
                      style={styles.tab}
                      onPress={() => choose(index)}
                    >
                      <Text
                        fontSize={14}
                        fontWeight={700}
                        color={active ? 'black' : 'gray.400'}
                        textAlign="center"
                      >
                        {intl.formatMessage({ id: tab.titleId })}
                      </Text>
                      <View style={[styles.underline, active && styles.underlineActive]} />
                    </Pressable>
                  );
                })}
              </View>
            </View>
          </GestureDetector>
          <View style={[styles.content, { marginBottom: getTabBarBandHeight(insets.bottom) }]}>
            {TABS.map(({ titleId, Content }, index) =>
              mountedTabs.has(index) ? (
                <View
                  key={titleId}
                  style={index === activeTab ? styles.shown : styles.hidden}
                  testID={`lists-tab-content-${index}`}
                >
                  <Content />
                </View>
              ) : null,
            )}
          </View>
        </Animated.View>
      </GestureHandlerRootView>
    </Animated.View>
  );
});

/**
 * The layer sets elevation beside zIndex because Android also orders views by elevation. A hidden
 * tab uses display none, which takes it out of the layout but keeps its component and state alive.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 7, elevation: 7 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 16 },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D1D5DB',
    marginTop: 8,
    marginBottom: 12,
  },
  close: {
    position: 'absolute',
    top: 6,
    right: 16,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: {
    flexDirection: 'row',
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  tab: { flex: 1, paddingTop: 10 },
  underline: { height: 2, marginTop: 10, backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: 'black' },
  content: { flex: 1, marginHorizontal: 16 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
