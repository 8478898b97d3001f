export { Avatar, type AvatarProps } from './Avatar';
export { Box, type BoxProps, Center, HStack, type StackProps, VStack } from './Box';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export {
  createIcon,
  DEFAULT_ICON_SIZE,
  type IconDefinition,
  type IconProps,
  type IconStyle,
} from './createIcon';
export { Input, type InputProps } from './Input';
export { KitProvider, type KitProviderProps } from './KitProvider';
export { Modal, type ModalProps } from './Modal';
export { Pressable, type PressableProps } from './Pressable';
export { Spinner, type SpinnerProps } from './Spinner';
export { resolveStyleProps, type StyleProps } from './style-props';
export { Text, type TextProps, type TextWeight } from './Text';
export {
  extendKitTheme,
  FONT_FILES,
  fontConfig,
  fonts,
  type FontWeightValue,
  type KitTheme,
  type KitThemeExtension,
  kitTheme,
} from './theme';
export { useKitTheme } from './theme-context';
export {
  DEFAULT_TOAST_DURATION,
  toast,
  type ToastApi,
  type ToastOptions,
  type ToastStatus,
  useToast,
} from './toast';
export { type KitLength, NAMED_SIZES, resolveColor, resolveLength } from './tokens';
