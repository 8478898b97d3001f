/*
 * Lays out an optional back button, the title and an optional right element in one row, where the
 * title takes the width the others leave.
 */
import type { ReactNode } from 'react';

import { ArrowChevronLeftIcon } from '@/components/icons';
import { HStack } from '@/components/kit/box';
import { Button } from '@/components/kit/button';
import { Text } from '@/components/kit/text';

export interface HeaderProps {
  title: string;
  /**
   * Its presence alone shows the back button. It is called without arguments, so the press event
   * does not reach it.
   */
  onPressGoBack?: () => void;
  /**
   * Defaults to "right"; "center" also pads the title's right by 24 px, the chevron's size.
   */
  titlePosition?: 'left' | 'right' | 'center';
  rightButtonComponent?: ReactNode;
}

/** A screen's title row, with a back chevron when the screen can go back. */
export function Header({
  title,
  onPressGoBack,
  titlePosition = 'right',
  rightButtonComponent,
}: HeaderProps) {
  return (
    <HStack alignItems="center" justifyContent="space-between" ml={16} mr={16} mt={8} mb={4}>
      {onPressGoBack ? (
        <Button
          testID="header-back"
          accessibilityLabel="Back"
          bg="transparent"
          pl={0}
          startIcon={<ArrowChevronLeftIcon color="black" size="24px" />}
          onPress={() => onPressGoBack()}
        />
      ) : null}
      <Text
        flex={1}
        color="black"
        fontSize="20px"
        fontWeight={600}
        textAlign={titlePosition}
        pr={titlePosition === 'center' ? '24px' : 0}
      >
        {title}
      </Text>
      {rightButtonComponent}
    </HStack>
  );
}
