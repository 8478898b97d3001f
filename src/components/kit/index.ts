export { Avatar, type AvatarProps } from './avatar';
export { Box, type BoxProps, Center, HStack, type StackProps, VStack } from './box';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './button';
export {
  createIcon,
  DEFAULT_ICON_SIZE,
  type IconDefinition,
  type IconProps,
  type IconStyle,
} from './create-icon';
export { Input, type InputProps } from './input';
export { KitProvider, type KitProviderProps } from './kit-provider';
export { Modal, type ModalProps } from './modal';
export { Pressable, type PressableProps } from './pressable';
export { Spinner, type SpinnerProps } from './spinner';
export { resolveStyleProps, type StyleProps } from './style-props';
export { Text, type TextProps, type TextWeight } from './text';
export { FONT_FILES } from './font-files';
export {
  extendKitTheme,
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
