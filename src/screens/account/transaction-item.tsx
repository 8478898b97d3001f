/*
 * Draws one row of the history: start time, energy and status on the left, cost and end time on
 * the right. It keeps no state; the values come from the session and pass through the shared
 * formatters.
 */
import { useIntl } from 'react-intl';

import { Box, HStack, Text } from '@/components';
import { formatCurrency } from '@/core/services/countries';
import type { RoamingSession } from '@/core/types/charging';

import { formatClock, formatEnergy, formatStamp } from './account-format';

/** One charging session of the transactions list. */
export function TransactionItem({ session }: { session: RoamingSession }) {
  const intl = useIntl();
  // The status is printed as it arrives, and only the exact text 'COMPLETED' turns green. A
  // session without an end time shows the cost alone.
  return (
    <HStack
      testID={`transaction-${session.id}`}
      justifyContent="space-between"
      py="12px"
      borderBottomWidth={1}
      borderColor="#EEEEEE"
    >
      <Box>
        <Text fontSize="16px" fontWeight={600}>
          {formatStamp(session.start_datetime)}
        </Text>
        <Text fontSize="14px" color="#8A8A8A">
          {`${formatEnergy(session.kwh)} ${intl.formatMessage({ id: 'unit.kWh' })}`}
        </Text>
        <Text fontSize="12px" color={session.status === 'COMPLETED' ? '#00CE38' : '#8A8A8A'}>
          {session.status}
        </Text>
      </Box>
      <Box alignItems="flex-end">
        <Text fontSize="16px" fontWeight={600}>
          {formatCurrency(session.totalCost, session.currency)}
        </Text>
        {session.end_datetime ? (
          <Text fontSize="12px" color="#8A8A8A">
            {formatClock(session.end_datetime)}
          </Text>
        ) : null}
      </Box>
    </HStack>
  );
}
