/*
 * Takes a charger code, looks it up and opens the screen that fits the answer. The form owns the
 * code and its error: a submit is validated first, then goes on to either the lookup or the
 * invalid-form handler. An answer passes through the target choice to navigation, while a rejected
 * request has its field errors placed under the input. In demo mode a timer supplies the answer
 * instead of the server and joins the same success path.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Controller, useForm, type UseFormSetError } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { Keyboard, Pressable as TapArea } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { linkTo, type RouteLink } from '@/app/navigation/routes';
import { Box, ButtonCustom, Header, Input, Text, VStack } from '@/components';
import { type FindChargerAnswer, postFindCharger } from '@/core/api/charging.api';
import { DEMO_MODE } from '@/core/config/settings';

import { DEMO_PLACE_ID_PREFIX } from './demo-mode';

/**
 * Milliseconds the demo lookup waits; exported so the test can move its fake clock by the same
 * amount.
 */
export const DEMO_LOOKUP_MS = 500;

interface ChargerForm {
  code: string;
}

/** Where a lookup answer leads; none without a place id, which names no location to show. */
export function lookupTarget(answer: FindChargerAnswer | null | undefined): RouteLink | null {
  if (!answer?.placeId) return null;
  // A connector id means the connector is already settled, so its choice is skipped: place "42"
  // with connector "c-9" opens the energy choice, place "42" alone the connector choice.
  return answer.connectorId
    ? linkTo('ChooseEnergyModal', { placeId: answer.placeId, connectorId: answer.connectorId })
    : linkTo('ChooseConnectorModal', { placeId: answer.placeId });
}

/** The server's field errors, on the form's own field only; a later one replaces an earlier. */
export function applyFieldErrors(body: unknown, setError: UseFormSetError<ChargerForm>): void {
  // The body comes from a failed request and may be of any shape or absent; the chaining and the
  // array check turn those cases into no field errors, not an exception.
  const errors = (body as { errors?: unknown } | null | undefined)?.errors;
  if (!Array.isArray(errors)) return;
  for (const entry of errors as { field?: unknown; message?: unknown }[]) {
    if (entry?.field === 'code' && typeof entry.message === 'string') {
      setError('code', { type: 'server', message: entry.message });
    }
  }
}

export function ScanEnterChargerView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  // Drives the button's loading state. It is set when a valid form is submitted and has to be
  // released on every way out of the lookup, or the button would stay in its loading state.
  const [isLoading, setIsLoading] = useState(false);
  const { control, handleSubmit, setError } = useForm<ChargerForm>({
    defaultValues: { code: '' },
  });

  const onSuccessResponse = (answer: FindChargerAnswer) => {
    // Cleared before the target is checked, so an answer without a place id still leaves the form
    // ready for another try.
    setIsLoading(false);
    const target = lookupTarget(answer);
    if (target) navigation.navigate(target.path, target.params);
  };

  const handleSuccessSubmit = ({ code }: ChargerForm) => {
    Keyboard.dismiss();
    setIsLoading(true);
    if (DEMO_MODE) {
      console.log('[DEMO MODE] Bypassing API call for charger code:', code);
      // The made-up answer puts the code behind the demo prefix, so 1234 becomes place
      // demo-place-id-1234. It has no connector id, so the connector choice opens next.
      setTimeout(
        () =>
          onSuccessResponse({
            placeId: `${DEMO_PLACE_ID_PREFIX}${code}`,
            stationId: 'demo-station-1',
          }),
        DEMO_LOOKUP_MS,
      );
      // Without this return the demo code would go to the server as well.
      return;
    }
    // The code is sent as typed, spaces included. Both handlers sit in one then call, so the
    // second sees only a rejected request, not an exception thrown by onSuccessResponse.
    postFindCharger(code).then(onSuccessResponse, (failure: unknown) => {
      // A request that got no reply has no response to read; the body is then undefined and no
      // error is set on the field.
      applyFieldErrors((failure as { response?: { data?: unknown } })?.response?.data, setError);
      setIsLoading(false);
    });
  };

  // Runs when the required rule rejects the code. The Controller already renders that message from
  // the field state, so nothing has to be set here.
  const handleErrorSubmit = () => {
    Keyboard.dismiss();
    setIsLoading(false);
  };

  // The outer touch area closes the keyboard on a tap beside the input. With accessible off it is
  // not merged into one element for screen readers, so the input and button stay reachable.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} testID="enter-charger">
      <TapArea style={{ flex: 1 }} onPress={Keyboard.dismiss} accessible={false}>
        <Header title={t('scan.enterCharger.title')} onPressGoBack={navigation.goBack} />
        <VStack px="16px" py="16px" space="20px">
          {DEMO_MODE ? (
            <Box bg="#FFA500" rounded="8px" p="10px" testID="enter-charger-demo">
              <Text color="white" fontWeight={700} textAlign="center">
                🎭 DEMO MODE ACTIVE
              </Text>
              <Text color="white" fontSize="12px" textAlign="center">
                Any ID will be accepted for demonstration
              </Text>
            </Box>
          ) : null}
          <Text textAlign="center" color="#555">
            {t('scan.enterCharger.description')}
          </Text>
          <Controller
            control={control}
            name="code"
            rules={{ required: t('error.field.required') }}
            render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
              <Box>
                <Text mb="4px" fontSize="14px" fontWeight={500} color="black">
                  {t('scan.field.code')}
                  <Text color="red.500"> *</Text>
                </Text>
                <Input
                  testID="enter-charger-code"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  autoCapitalize="none"
                  isInvalid={Boolean(error)}
                />
                <Text mt="4px" fontSize="12px" color="#8a8a8a">
                  {t('scan.field.code.helperText')}
                </Text>
                {error?.message ? (
                  <Text mt="4px" fontSize="12px" color="red.500" testID="enter-charger-error">
                    {error.message}
                  </Text>
                ) : null}
              </Box>
            )}
          />
          <ButtonCustom
            testID="enter-charger-continue"
            isLoading={isLoading}
            isLoadingText={t('scan.enterCharger.button.continue')}
            onPress={handleSubmit(handleSuccessSubmit, handleErrorSubmit)}
          >
            {t('scan.enterCharger.button.continue')}
          </ButtonCustom>
        </VStack>
      </TapArea>
    </SafeAreaView>
  );
}
