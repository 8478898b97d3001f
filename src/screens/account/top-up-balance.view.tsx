/*
 * Turns an amount typed or picked from presets into a payment, then hands over to the
 * `PaymentWebView` screen. The form holds the amount as text; the presets write that same field,
 * so the highlight, the button label and the check all read one value. A valid submit creates the
 * invoice, stores its id on the device, puts the payment in the store and then navigates, in that
 * order. The payment flow status in the store decides whether the button may be pressed and
 * whether an old flow is reset on opening.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useIntl } from 'react-intl';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable as Touchable,
  ScrollView,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { setItem } from '@/platform/key-value-storage';

import { AppTheme, Box, ButtonCustom, Header, HStack, Input, Pressable, Text } from '@/components';
import { createPayment } from '@/core/api/payments.api';
import { LAST_PAYMENT_ID_KEY } from '@/core/services/pending-payment';
import { useAppDispatch } from '@/core/store';
import { selectPaymentFlowStatus } from '@/core/store/selectors/payment.selectors';
import { resetPayment, setPaymentCreated } from '@/core/store/slices/payment.slice';
import { CreditCardIcon, fieldErrorsOf, ShieldIcon } from '@/screens/auth';

import type { AccountNavigation, AccountStackParamList } from '@/app/navigation/route-types';
import {
  isFinishedFlow,
  MIN_TOP_UP,
  TOP_UP_PRESETS,
  typedAmount,
  wholePart,
} from './payment-rules';

interface TopUpBalanceForm {
  /**
   * Stays text while it is edited; it becomes a number only on submit, through `typedAmount`.
   */
  amount: string;
}

/** The balance top-up: an amount in hryvnia, then the provider's invoice page. */
export function TopUpBalanceView() {
  const intl = useIntl();
  const navigation = useNavigation<AccountNavigation>();
  const { params } = useRoute<RouteProp<AccountStackParamList, 'AccountTopUpBalance'>>();
  // `||` also replaces an empty origin, so the payment is stored with 'account' unless the route
  // names another one.
  const origin = params?.origin || 'account';
  const dispatch = useAppDispatch();
  const flowStatus = useSelector(selectPaymentFlowStatus);
  // Drives the spinner and disables the button, but only from the next render on, which is why the
  // ref below exists as well.
  const [loading, setLoading] = useState(false);
  // Set at the first press, before the busy state is drawn: a second press makes no second invoice.
  const creating = useRef(false);
  // Nothing is checked until the first submit; after it, each change is checked again, so a
  // message goes away as soon as the amount passes.
  const { control, handleSubmit, setValue, setError } = useForm<TopUpBalanceForm>({
    defaultValues: { amount: '500' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Only a top-up still being paid or checked holds Pay back; its outcome frees it.
  const underWay = flowStatus !== 'idle' && !isFinishedFlow(flowStatus);
  // Watching the field redraws the screen on each change, which keeps the preset highlight and the
  // amount on the button in step with the typing.
  const amountText = useWatch({ control, name: 'amount' });
  const whole = wholePart(amountText ?? '');
  const t = (id: string, values?: Record<string, string | number>) =>
    intl.formatMessage({ id }, values);

  // A finished flow that no button reset starts over; one under way is left alone.
  useEffect(() => {
    // With `flowStatus` as a dependency this would also run when a payment finishes while the form
    // is still mounted, and would wipe the outcome as soon as it arrived.
    if (isFinishedFlow(flowStatus)) dispatch(resetPayment());
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs only once `amountRules` has accepted the text; a rejected form goes to
  // `handleErrorSubmit` and sends nothing.
  const handleSuccessSubmit = async ({ amount: text }: TopUpBalanceForm) => {
    // Stands before the `try` on purpose: inside it, a second press would reach `finally` and
    // release the flag that the first press still holds.
    if (creating.current) return;
    creating.current = true;
    const amount = typedAmount(text);
    Keyboard.dismiss();
    setLoading(true);
    try {
      const answer = await createPayment({ amount });
      // Awaited before the dispatch and the navigation, so the id is already on the device when
      // the invoice page opens.
      await setItem(LAST_PAYMENT_ID_KEY, answer.invoice_id);
      dispatch(
        setPaymentCreated({
          paymentId: answer.invoice_id,
          invoiceUrl: answer.page_url,
          amount,
          origin,
        }),
      );
      setLoading(false);
      // No params are passed: the payment was dispatched just above, so its id, URL, amount and
      // origin are in the store first.
      navigation.navigate('PaymentWebView');
    } catch (failure) {
      // The cast only describes the shape hoped for. A failure without a response, such as a lost
      // connection, gives an undefined body instead of throwing here.
      const body = (failure as { response?: { data?: unknown } } | null)?.response?.data;
      for (const { field, message } of fieldErrorsOf(body)) {
        // The amount is the form's one field, so messages for other names have no place to show. A
        // server message goes away once a changed amount passes the rules.
        if (field === 'amount') setError('amount', { type: 'server', message });
      }
      setLoading(false);
    } finally {
      // Released on success and failure alike, so a failed attempt can be repeated.
      creating.current = false;
    }
  };

  const handleErrorSubmit = () => {
    Keyboard.dismiss();
    setLoading(false);
  };

  // Rebuilt on each render, so the messages follow the current language. `required` is checked
  // first, and an empty field never reaches `validate`.
  const amountRules = {
    required: t('error.field.required'),
    // A validator answers true to accept or a string to reject, hence the `||`: the text is built
    // only when the whole part is below the minimum.
    validate: (value: string) =>
      wholePart(value) >= MIN_TOP_UP || t('error.field.minAmount', { min: MIN_TOP_UP }),
  };

  // The outer touchable closes the keyboard on a tap beside the controls; `accessible={false}`
  // keeps it from swallowing its children into one element for screen readers. Persisting handled
  // taps lets a preset or the button react to the first tap while the keyboard is open.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }}>
      <Header title={t('account.popUpBalance.title')} onPressGoBack={() => navigation.goBack()} />
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
          <Touchable style={{ flex: 1 }} onPress={Keyboard.dismiss} accessible={false}>
            <Box px="16px" pt="24px">
              {TOP_UP_PRESETS.map((row) => (
                <HStack key={row.join('-')} mb="12px">
                  {row.map((preset, index) => {
                    // Compares text, not numbers: a preset of 500 lights up for '500', whether
                    // typed or tapped, but not for '0500'.
                    const selected = amountText === String(preset);
                    return (
                      <Pressable
                        key={preset}
                        testID={`top-up-preset-${preset}`}
                        accessibilityState={{ selected }}
                        flex={1}
                        ml={index > 0 ? '12px' : 0}
                        py="14px"
                        alignItems="center"
                        rounded={8}
                        borderWidth={1}
                        borderColor={selected ? AppTheme.primaryColor : '#D1D5DB'}
                        bg={selected ? AppTheme.primaryColor : 'white'}
                        onPress={() => setValue('amount', String(preset), { shouldValidate: true })}
                      >
                        <Text fontSize="16px" fontWeight={600}>
                          {`${intl.formatNumber(preset)} ₴`}
                        </Text>
                      </Pressable>
                    );
                  })}
                </HStack>
              ))}
              <Controller
                control={control}
                name="amount"
                rules={amountRules}
                render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
                  <Box mt="12px">
                    <Text mb="4px" fontSize="14px" fontWeight={500}>
                      {t('account.popUpBalance.field.amount')}
                      <Text color="red.500"> *</Text>
                    </Text>
                    <Input
                      testID="top-up-amount"
                      value={value}
                      onChangeText={onChange}
                      onBlur={onBlur}
                      keyboardType="number-pad"
                      autoCapitalize="none"
                      isInvalid={!!error}
                      rightElement={
                        <Text mr="12px" color="#8A8A8A">
                          {intl.formatMessage({ id: 'unit.uah.short', defaultMessage: 'грн' })}
                        </Text>
                      }
                    />
                    {error?.message ? (
                      <Text testID="top-up-amount-error" mt="4px" fontSize="12px" color="red.500">
                        {error.message}
                      </Text>
                    ) : null}
                  </Box>
                )}
              />
              <Text mt="8px" fontSize="12px" color="#8A8A8A">
                {t('account.popUpBalance.hint', { min: MIN_TOP_UP })}
              </Text>
              <ButtonCustom
                testID="top-up-submit"
                type="orange"
                mt="24px"
                startIcon={<CreditCardIcon size="20px" color="black" />}
                isLoading={loading}
                isLoadingText={t('payment.create.button')}
                spinnerPlacement="end"
                disabled={loading || underWay}
                onPress={() => void handleSubmit(handleSuccessSubmit, handleErrorSubmit)()}
              >
                {whole > 0
                  ? t('account.popUpBalance.button.amount', { amount: intl.formatNumber(whole) })
                  : t('payment.create.button')}
              </ButtonCustom>
              <HStack mt="12px" justifyContent="center" alignItems="center">
                <ShieldIcon size="14px" color="#8A8A8A" />
                <Text ml="4px" fontSize="12px" color="#8A8A8A">
                  {t('account.popUpBalance.secureNote')}
                </Text>
              </HStack>
            </Box>
          </Touchable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
