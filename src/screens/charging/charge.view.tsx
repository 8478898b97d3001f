/*
 * Shows the active charge from the store and lets the user stop it after a confirmation. The store
 * decides what is drawn: no _id gives the waiting screen, and chargeFigures tells a running charge
 * from a stopped one. A confirmed stop goes to the server through useCharge, or for a demo charge
 * straight into the store. Local state holds just the dialog and the failure message, so the
 * change to the completed view follows from the stored charge.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { linkTo } from '@/app/navigation/routes';
import { ButtonCustom, Center, Header, HStack, Text, VStack } from '@/components';
import { selectActiveCharge } from '@/core/store/selectors/charging.selectors';
import { CHARGE_STATUS_STOP_ACCEPTED, type Charge } from '@/core/types/charging';

import { chargeFigures } from './charge-figures';
import { isDemoCharge } from './demo-mode';
import { StopConfirmModal } from './stop-confirm-modal';
import { useCharge } from './use-charge';

/** The running own-network charge, as the live socket keeps it current, with its stop. */
export function ChargeView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const { entry: charge, stopping } = useSelector(selectActiveCharge);
  const { stopActiveCharging, updateActiveCharging } = useCharge();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [stopFailed, setStopFailed] = useState(false);

  // Closes the dialog and clears the last failure before waiting, so a retry does not start
  // beneath an old error text.
  const confirmStop = async () => {
    setConfirmOpen(false);
    setStopFailed(false);
    if (isDemoCharge(charge)) {
      // A demo charge is ended by writing the stop into the stored charge. Either the status or
      // stopAt alone would make chargeFigures report it as stopped; the return keeps the demo path
      // away from the server call.
      const stopAt = new Date().toISOString();
      await updateActiveCharging({
        ...(charge as Charge),
        status: CHARGE_STATUS_STOP_ACCEPTED,
        stopAt,
      });
      return;
    }
    // A falsy result covers both a refusal and a failed request. On success nothing is set here,
    // because the view changes once the stored charge counts as stopped.
    const accepted = await stopActiveCharging(String(charge._id));
    if (!accepted) setStopFailed(true);
  };

  // Shared by the waiting and the charge layouts, so both go back in the same way.
  const header = (title: string) => <Header title={title} onPressGoBack={navigation.goBack} />;

  // The entry may be an empty record, so its _id tells whether a charge exists. This return has to
  // stay below the hooks, which React needs in the same order on each render.
  if (!charge._id) {
    return (
      <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="charge-screen">
        {header(t('charge.waiting.title'))}
        <Center flex={1} px="24px">
          <Text textAlign="center" color="#8a8a8a">
            {t('charge.waiting.description')}
          </Text>
        </Center>
      </SafeAreaView>
    );
  }

  // Computed anew on each render, so a changed charge in the store shows at once in the figures,
  // the titles and the choice between the stop and done buttons.
  const figures = chargeFigures(charge);
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="charge-screen">
      {header(t(figures.stopped ? 'charge.complete.title' : 'charge.progress.title'))}
      <ScrollView contentContainerStyle={{ padding: 16, gap: 20 }}>
        <Text textAlign="center" color="#555">
          {t(figures.stopped ? 'charge.complete.subtitle' : 'charge.progress.subtitle')}
        </Text>
        <VStack bg="#F7F7F7" rounded="12px" p="16px" space="4px" alignItems="center">
          <Text fontSize="18px" fontWeight={700} color="black" testID="charge-station">
            {figures.station}
          </Text>
          <Text color="#8a8a8a">{figures.connector}</Text>
        </VStack>
        <HStack space="12px">
          <Figure
            label={t('activeSession.energy')}
            value={figures.energyKwh}
            unit={t('unit.kWh')}
            testID="charge-energy"
          />
          <Figure
            label={t('activeSession.power')}
            value={figures.powerKw}
            unit={t('unit.kW')}
            testID="charge-power"
          />
        </HStack>
        <HStack space="12px">
          <Figure
            label={t('activeSession.duration')}
            value={figures.duration}
            testID="charge-duration"
          />
          <Figure label={t('activeSession.cost')} value={figures.cost} testID="charge-cost" />
        </HStack>
        {stopFailed ? (
          <Text textAlign="center" color="red.400" testID="charge-stop-error">
            {t('errors.unknown.generic')}
          </Text>
        ) : null}
        {figures.stopped ? (
          <ButtonCustom
            testID="charge-done"
            onPress={() => navigation.popTo(linkTo('AppTabs').path)}
          >
            {t('charge.complete.button')}
          </ButtonCustom>
        ) : (
          <ButtonCustom
            type="red"
            testID="charge-stop"
            isLoading={stopping}
            disabled={stopping}
            onPress={() => setConfirmOpen(true)}
          >
            {t('charge.button.stopSession')}
          </ButtonCustom>
        )}
      </ScrollView>
      <StopConfirmModal
        isOpen={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        onConfirm={() => void confirmStop()}
        texts={{
          title: t('charge.progress.modal.title'),
          description: t('charge.progress.modal.description'),
          cancel: t('charge.progress.modal.action.cancel'),
          confirm: t('charge.progress.modal.action.stop'),
        }}
        confirmTestID="charge-stop-confirm"
      />
    </SafeAreaView>
  );
}

/**
 * A tile with one figure. Its flex of 1 lets two tiles in a row share the width equally, and the
 * testID sits on the value alone, so tests read the number without its unit.
 */
function Figure({
  label,
  value,
  unit,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Left out for duration and cost, whose strings need no separate unit; no unit text is drawn
   * then.
   */
  unit?: string;
  testID: string;
}) {
  return (
    <VStack flex={1} bg="#F7F7F7" rounded="12px" p="14px" space="4px">
      <Text fontSize="12px" color="#8a8a8a">
        {label}
      </Text>
      <HStack alignItems="flex-end" space="4px">
        <Text fontSize="22px" fontWeight={700} color="black" testID={testID}>
          {value}
        </Text>
        {unit ? (
          <Text fontSize="12px" fontWeight={700} color="black" mb="3px">
            {unit}
          </Text>
        ) : null}
      </HStack>
    </VStack>
  );
}
