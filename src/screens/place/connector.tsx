/*
 * Draws one connector card, with a start panel below it when the host wants one and a dialog for
 * the parking fee. Colours, captions, badge and time texts come from the rules module; this
 * component decides which parts appear and what a tap does. Whether the panel is open belongs to
 * the host: a tap only calls `onPress`, and the new `showDetails` comes back as a prop. The
 * dialog's open flag is the one piece of state kept here.
 */
import { type ReactNode, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Box, HStack, Modal, Pressable, Text, VStack } from '@/components';
import { formatCurrency, getCurrencySymbol } from '@/core/services/countries';

import {
  clockTime,
  type ConnectorStatusValue,
  connectorTypeOf,
  expectedEndTime,
  formatMinutes,
  getBadgeStyle,
  hasState,
  statusBadge,
  tileCaption,
  tileColor,
  unitText,
} from './connector-card.rules';
import { EConnectorStatus } from './connector-status';

/** What a start panel needs of the connector it starts. */
export interface ConnectorStart {
  stationIdentity: string;
  /**
   * Passed on with its type unchanged, so a panel has to cope with both numbers and strings.
   */
  connectorId: string | number;
  perKWh: number;
  /**
   * Zero when the card was given no rent, so the panel need not handle a missing value.
   */
  rentKWh: number;
  currency: string;
}

/** Draws the start block inside an open card's panel; the charging screens provide it. */
export type RenderStartPanel = (start: ConnectorStart) => ReactNode;

export interface ConnectorProps {
  name: string;
  maxPower?: number;
  perKWh?: number;
  rentKWh?: number;
  type?: string;
  /**
   * Lets the card be tapped and the start panel appear, and picks the tile's colour when nothing
   * stronger applies.
   */
  active: boolean;
  /**
   * Greys the tile and can hide the time-left caption, but does not block the tap or the start
   * panel; those depend on `active`.
   */
  offline?: boolean;
  status: ConnectorStatusValue;
  currency: string;
  /**
   * Feeds both the caption in the tile and the row with the expected end time. Zero hides the two
   * together.
   */
  approximateEndMinutes?: number;
  chargeStartAt?: string | null;
  showDetails?: boolean;
  /**
   * Shown only inside the badge of a charging connector, and left out at 0.
   */
  percent?: number;
  /**
   * Without it the card cannot be pressed, even when `active` is true.
   */
  onPress?: () => void;
  stationIdentity?: string;
  connectorId?: string | number;
  /**
   * Free text for the dialog; when it is empty or missing, the button that opens the dialog is not
   * drawn.
   */
  parkingFee?: string;
  country?: string;
  /** Accepted from the choose-energy screen; it changes nothing. */
  opened?: boolean;
  renderStartPanel?: RenderStartPanel;
  testID?: string;
}

export function Connector({
  name,
  maxPower,
  perKWh = 0,
  rentKWh,
  type,
  active,
  offline,
  status,
  currency,
  approximateEndMinutes = 0,
  chargeStartAt = null,
  // The host opens and closes the panel; a card given no wish starts open.
  showDetails = true,
  percent,
  onPress,
  stationIdentity,
  connectorId,
  parkingFee,
  country,
  renderStartPanel,
  testID,
}: ConnectorProps) {
  const intl = useIntl();
  // Gives the rules the plain function of id and values they expect, which keeps react-intl out of
  // them.
  const translate = (id: string, values?: Record<string, string | number>) =>
    intl.formatMessage({ id }, values);
  const [infoOpen, setInfoOpen] = useState(false);

  const badgeStyle = getBadgeStyle(name);
  const caption = tileCaption({ status, offline, active, approximateEndMinutes });
  // The check matters for a country whose connectors report no state: statusBadge would return its
  // "no info" badge there even for a null status, and this keeps such a card without one.
  const badge = hasState(status) ? statusBadge(status, country) : null;
  const connectorType = connectorTypeOf(type);
  const Drawing = connectorType.Drawing;
  // Undefined unless the card is active and has a handler; the same value also disables the
  // Pressable below, so the two cannot disagree.
  const toggleDetails = active && onPress ? onPress : undefined;
  // Both ids are needed before a start can be offered. An empty station id is refused, whereas a
  // connector id of 0 passes this test.
  const hasStartIds =
    stationIdentity !== undefined && stationIdentity !== '' && connectorId !== undefined;
  // All four conditions must hold before the host's function is called, so it never runs for a
  // closed or inactive card. It may itself return null, and then the box around the panel is left
  // out as well.
  const startPanel =
    showDetails && active && hasStartIds && renderStartPanel
      ? renderStartPanel({
          stationIdentity,
          connectorId,
          perKWh,
          rentKWh: rentKWh ?? 0,
          currency,
        })
      : null;

  // The start panel and the dialog sit beside the Pressable and not inside it, so touching them
  // does not toggle the card. A missing power or price is shown as 0, whereas the rent, start and
  // end rows disappear when their value is empty or 0. With 125 minutes left the tile can read "2h
  // 5m" while the row on the right gives the clock time that far from the moment of drawing. The
  // percentage is nested in the badge's text so that it follows the state on the same line.
  return (
    <View testID={testID}>
      <Pressable
        onPress={toggleDetails}
        disabled={!toggleDetails}
        style={[styles.card, { backgroundColor: active ? '#F8FCF9' : 'white' }]}
        testID={testID ? `${testID}-body` : undefined}
      >
        <Box
          style={styles.tile}
          w={badgeStyle.width}
          bg={tileColor({ country, offline, active, status })}
          testID={testID ? `${testID}-tile` : undefined}
        >
          <Text
            color="white"
            bold
            numberOfLines={1}
            fontSize={badgeStyle.fontSize}
            lineHeight={badgeStyle.lineHeight}
          >
            {name}
          </Text>
          {caption ? <View style={styles.captionRule} /> : null}
          {caption === 'preparing' ? (
            <Text color="white" bold fontSize="9px" textAlign="center" mt="4px">
              {translate('connector.preparingForStart')}
            </Text>
          ) : null}
          {caption === 'timeLeft' ? (
            <VStack alignItems="center" mt="4px">
              <Text color="white" bold fontSize="10px">
                {translate('connector.chargeApproximateEnd.title')}
              </Text>
              <Text color="white" bold fontSize="10px">
                {formatMinutes(approximateEndMinutes, translate)}
              </Text>
            </VStack>
          ) : null}
        </Box>
        <HStack flex={1} py="9px" pr="8px">
          <VStack flex={3}>
            <Text>
              <Text bold fontSize="26px">
                {String(maxPower || 0)}
              </Text>
              <Text bold fontSize="18px">
                {unitText(translate, 'unit.kW')}
              </Text>
            </Text>
            <HStack alignItems="center" space="4px">
              <Text>
                <Text bold fontSize="14px">
                  {String(perKWh ?? 0)}
                </Text>
                <Text bold fontSize="10px">
                  {getCurrencySymbol(currency)}
                  {translate('connector.perKWh')}
                </Text>
              </Text>
              {parkingFee ? (
                <Pressable
                  style={styles.infoButton}
                  onPress={() => setInfoOpen(true)}
                  accessibilityLabel={translate('connector.info.title')}
                >
                  <Text color="white" bold fontSize="11px">
                    i
                  </Text>
                </Pressable>
              ) : null}
            </HStack>
            {rentKWh ? (
              <HStack justifyContent="space-between">
                <Text fontSize="12px">{translate('connector.rent')}</Text>
                <Text fontSize="12px">{formatCurrency(rentKWh, currency)}</Text>
              </HStack>
            ) : null}
            {chargeStartAt ? (
              <HStack justifyContent="space-between" mt="11px">
                <Text fontSize="12px">{translate('connector.chargeStartAt')}</Text>
                <Text fontSize="12px">{clockTime(new Date(chargeStartAt))}</Text>
              </HStack>
            ) : null}
            {approximateEndMinutes ? (
              <HStack justifyContent="space-between">
                <Text fontSize="12px">{translate('connector.chargeApproximateEnd')}</Text>
                <Text fontSize="12px">{expectedEndTime(approximateEndMinutes)}</Text>
              </HStack>
            ) : null}
          </VStack>
          <VStack flex={3} space="4px" alignItems="flex-start">
            <Text bold fontSize="16px">
              {connectorType.name}
            </Text>
            {badge ? (
              <Box bg={badge.color} px="8px" py="4px" rounded={8}>
                <Text color="white" bold textAlign="center" fontSize={badge.fontSize}>
                  {translate(badge.messageId)}
                  {status === EConnectorStatus.CHARGING && percent ? (
                    <Text fontSize="10px">{`, ${percent}%`}</Text>
                  ) : null}
                </Text>
              </Box>
            ) : null}
          </VStack>
          <Box flex={1} w="50px" alignItems="center" justifyContent="center">
            {Drawing ? <Drawing size="50px" color="black" /> : null}
          </Box>
        </HStack>
      </Pressable>
      {startPanel ? (
        <Box mt="12px" px="16px" py="12px" bg="#F8FCF9" rounded={8}>
          {startPanel}
        </Box>
      ) : null}
      <Modal isOpen={infoOpen} onClose={() => setInfoOpen(false)}>
        <Modal.Content w="80%">
          <Modal.CloseButton />
          <Modal.Header>{translate('connector.info.title')}</Modal.Header>
          <Modal.Body>
            <Text fontSize="14px" lineHeight="20px">
              {parkingFee}
            </Text>
          </Modal.Body>
        </Modal.Content>
      </Modal>
    </View>
  );
}

/**
 * The tile's fixed height outweighs the card's minimum: 77 plus a border of 1 above and below
 * makes 79, more than 75. The tile has no width here because getBadgeStyle supplies it by name
 * length. The info button is round because its radius of 8 is half its side of 16.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 75,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 8,
    gap: 15,
    overflow: 'hidden',
  },
  tile: {
    height: 77,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  captionRule: { width: '95%', height: 1, backgroundColor: 'white' },
  infoButton: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'gray',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
