import { VStack } from '@/components';
import { EStartOptionsMode } from '@/core/types/charging';
import type { ConnectorStart } from '@/screens/place';

import { ConnectorStartSessionActions } from './connector-start-session-actions';
import { LimitStartSessionTabsView } from './limit-start-session-tabs-view';

// The limit tabs are built but stay hidden: every start goes with the whole balance.
const SHOW_LIMITS = false;

/** The start with the whole balance: what every card's panel shows. */
export function BalanceStartSessionView(props: ConnectorStart) {
  return (
    <ConnectorStartSessionActions {...props} mode={EStartOptionsMode.BALANCE} startValue={0} />
  );
}

/** The body of an open card's start panel. */
export function ConnectorStartSessionView(props: ConnectorStart) {
  return (
    <VStack mr="16px" space="16px">
      {SHOW_LIMITS ? (
        <LimitStartSessionTabsView {...props} />
      ) : (
        <BalanceStartSessionView {...props} />
      )}
    </VStack>
  );
}

export const renderConnectorStart = (start: ConnectorStart) => (
  <ConnectorStartSessionView {...start} />
);
