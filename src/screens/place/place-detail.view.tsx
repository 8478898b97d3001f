/*
 * Shows one charging location as a card with a header, a row of actions, folding directions and
 * rating panels, and tabs. The route gives the id, usePlaceDetailLoad fetches for it, and the view
 * reads the result from the store, where an entry without an id means there is nothing to show.
 * The source of the visit is copied into state and then removed from the route, because closing
 * needs it later. Panel state is kept here and reset through shutPanels, which is handed to the
 * loader. Closing, by button or by drag, runs through handleClose.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { useSelector } from 'react-redux';

import { useSearchOverlay } from '@/app/navigation/search-overlay';
import {
  AppTheme,
  ButtonCustom,
  CloseIcon,
  HStack,
  Loader,
  Pressable,
  Text,
  VStack,
} from '@/components';
import { useAuth } from '@/core/auth';
import { useFavorites } from '@/core/hooks/use-favorites';
import { useMap } from '@/core/hooks/use-map';
import { useUserDistance } from '@/core/hooks/use-user-distance';
import { selectPlace } from '@/core/store/selectors/places.selectors';
import type { PlaceId } from '@/core/types/place';

import {
  loadAvailableApps,
  type NavigationApp,
  openNavigationApp,
  openOperatorApp,
  shareStation,
} from './place-actions';
import {
  directionsTarget,
  distanceLabel,
  isFavouritePlace,
  shouldCloseOnDrag,
} from './place-detail.rules';
import { DirectionsSignIcon, ShareIcon, StarIcon } from './place-icons';
import type { PlaceNotice } from './place-notice';
import { PlaceDetailHeader } from './place-detail-header';
import { PlaceDetailTabs } from './place-detail-tabs';
import { Rating } from './rating';
import { StartPanelContext } from './start-panel-context';
import { useTabBarHeight } from './use-tab-room';
import { usePlaceDetailLoad } from './use-place-detail-load';
import { useReplacingTimeout } from './use-replacing-timeout';

/**
 * Only "search" changes anything in this view: closing then opens the search overlay again.
 */
export type PlaceDetailSource = 'list' | 'search' | 'deeplink';

/**
 * Both are optional. Without an id nothing is requested and the card says the location was not
 * found; src lives only until the first effect has run.
 */
export interface LocationDetailParams {
  id?: PlaceId;
  src?: PlaceDetailSource;
}

type DetailRoute = RouteProp<
  { LocationDetail: LocationDetailParams | undefined },
  'LocationDetail'
>;
type DetailNavigation = StackNavigationProp<{ LocationDetail: LocationDetailParams | undefined }>;

/**
 * The panels animate to fixed heights because Animated needs a number to run to. Content taller
 * than this is cut off by the panel style's hidden overflow.
 */
const DIRECTIONS_HEIGHT = 100;
const RATING_HEIGHT = 120;
const OPEN_MS = 300;
const SHUT_MS = 200;
/**
 * The view test steps 1999 ms and then 1 ms, and finds the timer by its 2000 ms delay, so a change
 * here has to be made there too.
 */
const THANK_YOU_MS = 2000;
const NOTICE_MS = 2000;

/**
 * Height is a layout property, which the native driver can't animate, so this runs on the
 * JavaScript side. It returns at once, without waiting for the end.
 */
function animateHeight(value: Animated.Value, toValue: number, duration: number) {
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();
}

export function PlaceDetailView() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  // The start block of an open connector card comes from the charging screens.
  const renderStartPanel = useContext(StartPanelContext);
  const route = useRoute<DetailRoute>();
  const navigation = useNavigation<DetailNavigation>();
  const { id, src } = route.params ?? {};
  // The entry may be an empty object, so its fields can be undefined; place.id is what tells
  // whether a location is present.
  const { entry: place } = useSelector(selectPlace);
  const { authData, signOut } = useAuth();
  // Missing auth data counts as not being a guest, so the heart and the stars are then shown.
  const isGuest = authData?.isGuest === true;
  const { favorites, toggleFavorite } = useFavorites();
  const { setMapActiveRegion } = useMap();
  const searchOverlay = useSearchOverlay();
  const distanceTo = useUserDistance();
  const tabBarHeight = useTabBarHeight();

  const [directionsOpen, setDirectionsOpen] = useState(false);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [thankYou, setThankYou] = useState(false);
  // Tells isFavouritePlace to trust the list even when it is empty. With isFavourite true and a
  // list of [], the heart is filled while this is false and empty once it is true.
  const [heartToggled, setHeartToggled] = useState(false);
  const [navigationApps, setNavigationApps] = useState<NavigationApp[]>([]);
  const [notice, setNotice] = useState<{ message: string; visible: boolean }>({
    message: '',
    visible: false,
  });
  // The state initialiser creates each value once and keeps the same object across renders; a new
  // one per render would lose the running height.
  const [directionsHeight] = useState(() => new Animated.Value(0));
  const [ratingHeight] = useState(() => new Animated.Value(0));
  // Keeps the source after the effect below has removed it from the route. For a visit from
  // search, src goes from "search" to undefined while this stays "search" until closing.
  const [notedSource, setNotedSource] = useState<PlaceDetailSource | undefined>(src);
  // Setting state during render makes React render again right away. The comparison ends that
  // after one pass, because src and notedSource are then equal.
  if (src !== undefined && src !== notedSource) setNotedSource(src);
  // The panel and the notice each have their own timer, so ending one does not disturb the other.
  // The view test expects a pending one to be cleared on unmount.
  const scheduleThankYouEnd = useReplacingTimeout();
  const scheduleNoticeEnd = useReplacingTimeout();

  // Resets the heights directly instead of animating, as the panels vanish in the same update. Its
  // dependencies never change, so the loader gets the same function on every render.
  const shutPanels = useCallback(() => {
    setDirectionsOpen(false);
    setRatingOpen(false);
    setThankYou(false);
    // A fresh load brings the location's own favourite flag up to date again.
    setHeartToggled(false);
    directionsHeight.setValue(0);
    ratingHeight.setValue(0);
  }, [directionsHeight, ratingHeight]);

  const loading = usePlaceDetailLoad(id, shutPanels);

  // The source is noted above; the parameter goes so that a later visit is not taken for it.
  useEffect(() => {
    // Removing the parameter runs this effect once more with src undefined; the check stops it
    // there.
    if (src !== undefined) navigation.setParams({ src: undefined });
  }, [src, navigation]);

  // The order matters: the region is cleared and awaited first, then the overlay opens, and only
  // then does the screen go back. Both the close button and the drag end here.
  const handleClose = async () => {
    // These are the routes the navigator defines, not the screens visited. The type is widened to
    // string because this view's navigation type knows only LocationDetail, and includes would
    // reject "Map".
    const routeNames: readonly string[] = navigation.getState().routeNames;
    // Called without a region, this clears the active one. A navigator without a Map route, such
    // as the planner's, keeps its region.
    if (routeNames.includes('Map')) await setMapActiveRegion();
    if (notedSource === 'search') searchOverlay.open();
    navigation.goBack();
  };

  const dragToClose = Gesture.Pan().onEnd((event) => {
    'worklet';
    // The callback runs on the UI thread, while handleClose uses React state and navigation, so it
    // is sent over to the React Native thread. A pull of 41 closes at any speed, and one of 10
    // closes at velocity 700; exactly 40 at 600 does not.
    if (shouldCloseOnDrag(event.translationY, event.velocityY)) scheduleOnRN(handleClose);
  });

  const showToast = useCallback(
    ({ description }: PlaceNotice) => {
      setNotice({ message: description, visible: true });
      // The updater changes only visible and takes the rest from the current state, so it can't
      // bring back the text of an older notice.
      scheduleNoticeEnd(() => setNotice((shown) => ({ ...shown, visible: false })), NOTICE_MS);
    },
    [scheduleNoticeEnd],
  );

  const handleToggleFavorite = async () => {
    if (place.id === undefined) return;
    // Set before the request, so the list decides the heart from the press on and not only after
    // the answer.
    setHeartToggled(true);
    const { operator, address, lat, lon } = place;
    const result = await toggleFavorite(String(place.id), { operator, address, lat, lon });
    // A failed toggle comes back as a result with an error field, not as an exception, so it has
    // to be looked for here.
    if (result && 'error' in result) {
      console.log('[PLACE DETAIL] Toggle favorite failed:', result.payload ?? result.error.message);
    }
  };

  const handleOpenDirections = async () => {
    // Without usable coordinates the press does nothing at all; the button itself stays in the
    // row.
    if (!directionsTarget(place)) return;
    if (directionsOpen) {
      setDirectionsOpen(false);
      animateHeight(directionsHeight, 0, SHUT_MS);
      return;
    }
    // Awaited before the panel opens, so the row of apps is filled by the time it unfolds.
    const apps = await loadAvailableApps(place);
    if (apps) setNavigationApps(apps);
    setDirectionsOpen(true);
    // A shutting animation may still be running on this value. setValue stops it, and the panel
    // unfolds from 0 again.
    directionsHeight.setValue(0);
    animateHeight(directionsHeight, DIRECTIONS_HEIGHT, OPEN_MS);
  };

  const handleOpenRating = () => {
    // Clears an earlier thank-you first, so the panel opens on the stars or the sign-in prompt.
    setThankYou(false);
    if (ratingOpen) {
      setRatingOpen(false);
      animateHeight(ratingHeight, 0, SHUT_MS);
      return;
    }
    setRatingOpen(true);
    ratingHeight.setValue(0);
    animateHeight(ratingHeight, RATING_HEIGHT, OPEN_MS);
  };

  // Passed to Rating as onRatingSubmit. The thank-you replaces the stars at once, and after 2000
  // ms the panel closes and the text is reset for the next opening.
  const handleRatingSubmit = () => {
    setThankYou(true);
    scheduleThankYouEnd(() => {
      setRatingOpen(false);
      setThankYou(false);
      animateHeight(ratingHeight, 0, SHUT_MS);
    }, THANK_YOU_MS);
  };

  // Keep every hook above this return: React needs the same hooks in the same order on each
  // render, whether loading or not.
  if (loading) {
    return (
      <View style={styles.card} testID="place-detail-loading">
        <Loader />
      </View>
    );
  }

  // Without an entry the header and the rating content are left out, but the action row and the
  // tabs still render.
  const hasEntry = place.id !== undefined;
  // A distance of 3.24 gives "3.2" and the translated unit. An unknown distance gives null, and
  // the button falls back to the word for directions.
  const distance = distanceLabel(distanceTo(place.lat, place.lon), t('unit.km'));

  return (
    <GestureHandlerRootView style={styles.card} testID="place-detail">
      <GestureDetector gesture={dragToClose}>
        <View style={styles.dragZone} testID="place-drag-zone">
          <View style={styles.handle} />
        </View>
      </GestureDetector>
      <Pressable
        style={styles.close}
        hitSlop={12}
        onPress={handleClose}
        accessibilityLabel="close"
        testID="place-close"
      >
        <CloseIcon size="20px" color="#6B7280" />
      </Pressable>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: tabBarHeight }]}>
        {hasEntry ? (
          <PlaceDetailHeader
            place={place}
            heart={
              isGuest
                ? undefined
                : {
                    favourite: isFavouritePlace(favorites, place, heartToggled),
                    onPress: handleToggleFavorite,
                  }
            }
          />
        ) : null}
        <ScrollView
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.actions}
        >
          {place.publicLink ? (
            <ActionButton
              testID="place-action-brand"
              highlighted
              label={t('place.brandApp')}
              onPress={() => openOperatorApp(place, t)}
            />
          ) : null}
          <ActionButton
            testID="place-action-directions"
            label={distance ?? t('place.directions')}
            icon={<DirectionsSignIcon size="20px" color={AppTheme.primaryColorText} />}
            onPress={handleOpenDirections}
          />
          <ActionButton
            testID="place-action-share"
            icon={<ShareIcon size="20px" color="black" />}
            onPress={() => shareStation(place, t)}
          />
          <ActionButton
            testID="place-action-rate"
            icon={<StarIcon size={20} color="black" />}
            onPress={handleOpenRating}
          />
        </ScrollView>
        {directionsOpen ? (
          <Animated.View style={[styles.panel, { height: directionsHeight }]}>
            <HStack justifyContent="center" space="20px" testID="directions-panel">
              {navigationApps.map((app) => (
                <Pressable
                  key={app.id}
                  alignItems="center"
                  onPress={() => openNavigationApp(app)}
                  testID={`directions-app-${app.id}`}
                >
                  <View style={styles.appDisc}>
                    <Image source={app.icon} style={styles.appPicture} contentFit="contain" />
                  </View>
                  <Text fontSize="12px">{app.name}</Text>
                </Pressable>
              ))}
            </HStack>
          </Animated.View>
        ) : null}
        {ratingOpen ? (
          <Animated.View style={[styles.panel, { height: ratingHeight }]} testID="rating-panel">
            {hasEntry ? (
              <RatingPanelContent
                thankYou={thankYou}
                isGuest={isGuest}
                onSignIn={() => signOut()}
                locationId={place.id as PlaceId}
                onRatingSubmit={handleRatingSubmit}
              />
            ) : null}
          </Animated.View>
        ) : null}
        <PlaceDetailTabs showToast={showToast} renderStartPanel={renderStartPanel} />
      </ScrollView>
      {notice.visible ? (
        <View style={styles.notice} pointerEvents="none" testID="place-notice">
          <Text color="black" bold textAlign="center">
            {notice.message}
          </Text>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

interface RatingPanelContentProps {
  thankYou: boolean;
  isGuest: boolean;
  onSignIn: () => void;
  /**
   * Always set here: the parent renders this content only when the place has an id, which is what
   * its cast relies on.
   */
  locationId: PlaceId;
  onRatingSubmit: () => void;
}

/**
 * The order of the checks decides: the thank-you wins over everything, then guests get the sign-in
 * prompt, and only signed-in drivers reach the stars.
 */
function RatingPanelContent({
  thankYou,
  isGuest,
  onSignIn,
  locationId,
  onRatingSubmit,
}: RatingPanelContentProps) {
  const intl = useIntl();
  if (thankYou) {
    return (
      <Text fontSize="22px" bold color="#4CAF50" textAlign="center" mt="30px">
        {intl.formatMessage({ id: 'place.rating.thankyou' })}
      </Text>
    );
  }
  // The button calls onSignIn, which the view binds to signOut: ending the guest session is the
  // way to the login.
  if (isGuest) {
    return (
      <VStack alignItems="center" space="8px">
        <Text textAlign="center">{intl.formatMessage({ id: 'place.rating.guestMessage' })}</Text>
        <ButtonCustom type="orange" size="sm" onPress={onSignIn} testID="rating-sign-in">
          {intl.formatMessage({ id: 'auth.button.login' })}
        </ButtonCustom>
      </VStack>
    );
  }
  return (
    <VStack space="10px" alignItems="center">
      <Text bold fontSize="16px">
        {intl.formatMessage({ id: 'place.rating.title' })}
      </Text>
      <Rating locationId={locationId} currentRating={0} onRatingSubmit={onRatingSubmit} />
    </VStack>
  );
}

/**
 * Label and icon are each optional: directions uses both, the operator app only a label, share and
 * rate only an icon.
 */
interface ActionButtonProps {
  label?: string;
  icon?: ReactNode;
  highlighted?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The highlighted style comes second in the array, so its background and border colours override
 * those of the plain button.
 */
function ActionButton({ label, icon, highlighted, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.action, highlighted ? styles.actionHighlighted : null]}
      _pressed={{ opacity: 0.6 }}
      testID={testID}
    >
      {label ? (
        <Text bold fontSize="14px">
          {label}
        </Text>
      ) : null}
      {icon}
    </Pressable>
  );
}

/**
 * The close button lies over the drag zone, which spans the card's width, and its zIndex of 2
 * keeps it pressable there; the notice sits above both with 3. The drag zone is 44 high so that a
 * handle of only 4 can be grabbed. The panels need the hidden overflow, or their content would
 * show in full while the height still grows from 0.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: 'white' },
  dragZone: { height: 44, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#D1D5DB' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  actions: { gap: 12, paddingVertical: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 20,
    // Narrow enough for the whole row, the rate star too, on a phone 390 wide.
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  actionHighlighted: { backgroundColor: '#FFD347', borderColor: '#FFD347' },
  panel: { overflow: 'hidden', justifyContent: 'center' },
  appDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appPicture: { width: 32, height: 32 },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 80,
    backgroundColor: '#FFD347',
    borderRadius: 8,
    padding: 12,
    zIndex: 3,
  },
});
