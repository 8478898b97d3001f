/*
 * Greets the user by the hour and, when a balance is given, shows it in a chip that can be pressed
 * if a handler comes with it. Everything is worked out from the props and the clock at each
 * render.
 */
import { useIntl } from 'react-intl';

import { AppTheme, Box, HStack, PlusIcon, Pressable, Text, VStack } from '@/components';
import { formatCurrency } from '@/core/services/countries';

import { greetingId } from './account-rules';

export interface WelcomeHeaderProps {
  /**
   * When empty, the greeting stays on one line and ends with '!' instead of ','.
   */
  name: string;
  /** Major units; no chip without it. */
  balance?: number;
  /**
   * A missing or empty currency is shown as UAH.
   */
  currency?: string;
  /**
   * Without it the chip is disabled and loses its plus icon.
   */
  onBalancePress?: () => void;
}

const LINE = {
  fontSize: '18px',
  fontWeight: 700,
  lineHeight: '22px',
  color: AppTheme.headerTextColor,
} as const;

/** The greeting by the time of day and name, with the balance chip that leads to a top-up. */
export function WelcomeHeader({ name, balance, currency, onBalancePress }: WelcomeHeaderProps) {
  const intl = useIntl();
  // The phone's local hour, 0 to 23, read at render: an open screen changes its greeting only when
  // drawn again.
  const greeting = intl.formatMessage({ id: greetingId(new Date().getHours()) });
  // The balance is compared with undefined, so a balance of 0 still gets its chip.
  return (
    <HStack px="16px" pb="24px" justifyContent="space-between" alignItems="center">
      <VStack flexShrink={1}>
        <Text {...LINE} testID="account-greeting">
          {`${greeting}${name ? ',' : '!'}`}
        </Text>
        {name ? <Text {...LINE}>{`${name}!`}</Text> : null}
      </VStack>
      {balance !== undefined ? (
        <Pressable
          testID="account-balance-chip"
          disabled={!onBalancePress}
          onPress={onBalancePress}
          flexDirection="row"
          alignItems="center"
          px="12px"
          py="8px"
          bg="rgba(0,0,0,0.08)"
          rounded={8}
        >
          <Box alignItems="flex-end" mr={onBalancePress ? '6px' : 0}>
            <Text fontSize="11px" fontWeight={500} color={AppTheme.headerTextColor}>
              {intl.formatMessage({ id: 'account.balance.title' })}
            </Text>
            <Text fontSize="16px" fontWeight={700} color={AppTheme.headerTextColor}>
              {formatCurrency(balance, currency || 'UAH')}
            </Text>
          </Box>
          {onBalancePress ? <PlusIcon size="20px" color={AppTheme.headerTextColor} /> : null}
        </Pressable>
      ) : null}
    </HStack>
  );
}
