/*
 * Draws a bordered, tappable row with an icon, a title and a chevron, and leaves the action to the
 * caller's onPress.
 */
import type { ReactElement } from 'react';

import { ArrowChevronRightIcon, Box, Pressable, Text } from '@/components';

export interface MenuItemProps {
  icon: ReactElement;
  title: string;
  onPress: () => void;
  /**
   * Turns the border, title and chevron red. The icon is drawn as given, so the caller has to
   * colour it to match.
   */
  danger?: boolean;
  testID?: string;
}

const DANGER = '#E53935';

/** One row of the account menu. */
export function MenuItem({ icon, title, onPress, danger = false, testID }: MenuItemProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      borderWidth={1}
      borderColor={danger ? DANGER : '#D1D5DB'}
      rounded={5}
      py="16px"
      pl="24px"
      pr="12px"
    >
      {icon}
      <Box flex={1} ml="8px">
        <Text fontSize="16px" fontWeight={500} color={danger ? DANGER : undefined}>
          {title}
        </Text>
      </Box>
      <ArrowChevronRightIcon size="24px" color={danger ? DANGER : 'black'} />
    </Pressable>
  );
}
