import { useIntl } from 'react-intl';

import { ButtonCustom, Text, VStack } from '@/components';

export interface GuestNoticeProps {
  messageId: string;
  buttonId: string;
  onSignIn: () => void;
}

/** What a guest sees in place of a planner screen: a notice and a way to sign in. */
export function GuestNotice({ messageId, buttonId, onSignIn }: GuestNoticeProps) {
  const intl = useIntl();
  return (
    <VStack
      flex={1}
      justifyContent="center"
      alignItems="center"
      px={20}
      py={40}
      space={20}
      testID="planner-guest-notice"
    >
      <Text textAlign="center" fontSize={20} lineHeight={24} fontWeight={700}>
        {intl.formatMessage({ id: messageId })}
      </Text>
      <ButtonCustom type="orange" width={300} onPress={onSignIn} testID="planner-guest-sign-in">
        {intl.formatMessage({ id: buttonId })}
      </ButtonCustom>
    </VStack>
  );
}
