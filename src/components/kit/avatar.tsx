import { Image, type ImageSource } from 'expo-image';

import { Center, type BoxProps } from './box';
import { Text } from './text';
import { type KitLength, resolvePixels } from './tokens';

const AVATAR_SIZES: Record<string, number> = { xs: 24, sm: 32, md: 48, lg: 64, xl: 96 };

export interface AvatarProps extends Omit<BoxProps, 'children'> {
  /** A picture; without one the initials show on the background colour. */
  source?: ImageSource;
  /** "xs" to "xl", or pixels (40, "40px"). */
  size?: KitLength;
  /** Initials shown when there is no picture. */
  children?: string;
}

export function Avatar({ source, size = 'md', children, ...props }: AvatarProps) {
  const pixels =
    typeof size === 'string' && size in AVATAR_SIZES
      ? AVATAR_SIZES[size]
      : resolvePixels(size, AVATAR_SIZES.md);
  return (
    <Center bg="gray.400" w={pixels} h={pixels} rounded="full" overflow="hidden" {...props}>
      {source ? (
        <Image source={source} style={{ width: pixels, height: pixels }} contentFit="cover" />
      ) : (
        <Text color="white" bold fontSize={Math.round(pixels * 0.4)}>
          {children}
        </Text>
      )}
    </Center>
  );
}
