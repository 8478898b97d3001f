/*
 * Draws the start controls of one connector and leaves the decisions to useSessionStart. The hook
 * receives the connector's data and a shake callback, and returns the flags, balance, error and
 * handlers that the markup binds. Its flags choose between the overlay, the error line and the
 * plug-in panel. One shake style is shared by the error line and the panel's text, so whichever of
 * them is on screen moves.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { linkTo } from '@/app/navigation/routes';
import { ButtonCustom, HStack, Modal, PlusIcon, Pressable, Text, VStack } from '@/components';
import { formatCurrency } from '@/core/services/countries';
import { EStartOptionsMode } from '@/core/types/charging';
import type { ConnectorStart } from '@/screens/place';

import { LoadingOverlay } from './loading-overlay';
import { useSessionStart } from './use-session-start';

/**
 * Length of one leg; a full shake has three legs and takes 150 ms.
 */
const SHAKE_STEP_MS = 50;

export interface ConnectorStartSessionActionsProps extends ConnectorStart {
  /**
   * A start with the whole balance passes BALANCE together with a startValue of 0.
   */
  mode: EStartOptionsMode;
  startValue: number;
}

/** A sideways shake on the UI thread; a new one starts again from the middle. */
function useShake() {
  // A shared value, so the movement does not re-render the block on each frame.
  const offset = useSharedValue(0);
  // Memoised on the shared value, which stays the same object between renders, so the hook that
  // receives this callback sees a stable function.
  const shake = useCallback(() => {
    // Assigning a plain number cancels a shake still running. Without it, a second shake begun at
    // -10 would start from there.
    offset.set(0);
    // Moves 10 to the right, then 10 to the left of the middle, and ends at 0 so the text comes to
    // rest where it began.
    offset.set(
      withSequence(
        withTiming(10, { duration: SHAKE_STEP_MS }),
        withTiming(-10, { duration: SHAKE_STEP_MS }),
        withTiming(0, { duration: SHAKE_STEP_MS }),
      ),
    );
  }, [offset]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return { shake, style };
}

/** The Start button, the balance with its top-up, the error line and the plug-in panel. */
export function ConnectorStartSessionActions({
  stationIdentity,
  connectorId,
  perKWh,
  rentKWh,
  currency,
  mode,
  startValue,
}: ConnectorStartSessionActionsProps) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  // The param list accepts any route name, so the compiler does not catch a misspelt one here.
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const { shake, style: shaken } = useShake();
  // The currency is left out because only the balance display below uses it.
  const start = useSessionStart(
    { stationIdentity, connectorId, perKWh, rentKWh, mode, startValue },
    shake,
  );
  // A ready text takes precedence over a message id: { text: 'Busy now' } is shown as it is, while
  // an id is translated. Since ?? passes over only null and undefined, an empty text stays empty
  // and hides the line, even when an id is present.
  const error = start.errorText
    ? (start.errorText.text ?? (start.errorText.id ? t(start.errorText.id) : ''))
    : '';

  const openTopUp = () => {
    const link = linkTo('AccountTopUpBalance', { origin: 'connector' });
    navigation.navigate(link.path, link.params);
  };

  // The overlay covers a start from either button. A demo balance is formatted in UAH whatever
  // currency the card passed. Closing the modal and pressing its Cancel button call two different
  // handlers of the hook, so a change to one does not cover the other.
  return (
    <VStack space="16px" testID="start-block">
      <LoadingOverlay visible={start.starting || start.panelStarting} />
      <HStack flexWrap="wrap" space="20px" alignItems="center">
        <ButtonCustom
          type="orange"
          testID="start-session"
          isLoading={start.starting}
          disabled={start.starting}
          onPress={start.pressStart}
        >
          {t('startSession.action.start')}
        </ButtonCustom>
        <Pressable
          flex={1}
          bg="#F2F2F2"
          rounded="5px"
          px="16px"
          py="8px"
          mr="5px"
          testID="start-balance"
          onPress={openTopUp}
        >
          <HStack alignItems="center" justifyContent="center" space="8px">
            <VStack>
              <Text fontSize="12px" color="black">
                {`${t('startSession.profile.balance')}:`}
              </Text>
              <Text fontSize="12px" bold color="black" testID="start-balance-amount">
                {formatCurrency(start.balance, start.demo ? 'UAH' : currency)}
              </Text>
            </VStack>
            <PlusIcon size="24px" color="black" />
          </HStack>
        </Pressable>
      </HStack>
      {error !== '' ? (
        <Animated.View style={shaken}>
          <Text textAlign="center" color="red.400" testID="start-error">
            {error}
          </Text>
        </Animated.View>
      ) : null}
      <Modal isOpen={start.panelOpen} onClose={start.dismissPanel}>
        <Modal.Content w="90%" testID="plug-panel">
          <Modal.Header alignItems="center">{t('startSession.preparingModal.title')}</Modal.Header>
          <Modal.Body>
            <Animated.View style={shaken}>
              <Text
                textAlign="center"
                color={start.plugWarning ? 'red.500' : 'black'}
                testID="plug-panel-text"
              >
                {t('startSession.preparingModal.text')}
              </Text>
            </Animated.View>
          </Modal.Body>
          <Modal.Footer>
            <HStack flex={1} space="12px">
              <ButtonCustom flex={1} type="link" onPress={start.cancelPanel}>
                {t('startSession.preparingModal.action.cancel')}
              </ButtonCustom>
              <ButtonCustom
                flex={1}
                testID="plug-panel-start"
                isLoading={start.panelStarting}
                onPress={start.startFromPanel}
              >
                {t('startSession.preparingModal.action.start')}
              </ButtonCustom>
            </HStack>
          </Modal.Footer>
        </Modal.Content>
      </Modal>
    </VStack>
  );
}
