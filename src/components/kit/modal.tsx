/*
 * Shows a dialog in a native modal over a dimming backdrop. The root passes the close callback and
 * the full-screen flag down through a context, which the content box and the close button read, so
 * callers need not repeat them. Header, body and footer take their looks from the theme's Modal
 * section, and props given by the caller are spread last to override them.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { Modal as NativeModal, StyleSheet, View } from 'react-native';

import { Box, type BoxProps, HStack } from './box';
import { CrossGlyph } from './cross-glyph';
import { useKitTheme } from './theme-context';
import { Pressable } from './pressable';
import { type TextLook } from './theme';
import { Text } from './text';

export interface ModalProps {
  isOpen: boolean;
  /** Called by the close button, a tap outside the content and the system back action. */
  onClose?: () => void;
  /** "full" fills the screen; otherwise the content box sizes itself. */
  size?: 'full';
  closeOnOverlayClick?: boolean;
  animationType?: 'fade' | 'slide' | 'none';
  testID?: string;
  children?: ReactNode;
}

interface ModalState {
  onClose?: () => void;
  full: boolean;
}

/**
 * Default for parts rendered outside a modal: no close callback and the self-sizing layout.
 */
const ModalContext = createContext<ModalState>({ full: false });

/**
 * The backdrop comes before the children, so the content is drawn above it and receives its own
 * touches. Turning off closeOnOverlayClick affects the backdrop alone; the system back action and
 * the close button still call onClose. The component never hides itself: the caller has to set
 * isOpen to false.
 */
function ModalRoot({
  isOpen,
  onClose,
  size,
  closeOnOverlayClick = true,
  animationType = 'fade',
  testID,
  children,
}: ModalProps) {
  const full = size === 'full';
  return (
    <NativeModal
      visible={isOpen}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      testID={testID}
    >
      <ModalContext.Provider value={{ onClose, full }}>
        <View style={[styles.frame, full ? null : styles.centred]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            bg="rgba(0, 0, 0, 0.4)"
            accessibilityRole="none"
            testID="kit-modal-overlay"
            onPress={closeOnOverlayClick ? onClose : undefined}
            disabled={!closeOnOverlayClick}
          />
          {children}
        </View>
      </ModalContext.Provider>
    </NativeModal>
  );
}

/**
 * Later spreads win, so the white background is a fallback, the theme may replace it, the full or
 * boxed layout comes next, and the caller has the last word, as with w="90%".
 */
function ModalContent(props: BoxProps) {
  const theme = useKitTheme();
  const { full } = useContext(ModalContext);
  return (
    <Box
      bg="white"
      {...theme.components.Modal.content}
      {...(full ? { flex: 1, w: '100%' } : { rounded: 8, maxW: '100%' })}
      {...props}
    />
  );
}

/**
 * It is placed absolutely, so it takes no room in the content's flow, and its zIndex keeps it
 * above siblings such as the header.
 */
function ModalCloseButton() {
  const { onClose } = useContext(ModalContext);
  return (
    <Pressable
      position="absolute"
      top={8}
      right={8}
      p={6}
      zIndex={1}
      rounded="full"
      _pressed={{ bg: 'gray.100' }}
      hitSlop={8}
      onPress={onClose}
    >
      <CrossGlyph size="xs" color="gray.600" />
    </Pressable>
  );
}

/** Splits a themed part into its box settings and its text settings. */
function partLooks<T extends TextLook>(part: T) {
  // Whatever is not a text setting stays with the box, so a new box setting in the theme needs no
  // change here, but a new text setting must be named in both lines.
  const { fontSize, fontWeight, lineHeight, ...box } = part;
  return { box, text: { fontSize, fontWeight, lineHeight } };
}

/**
 * Only a lone string is wrapped. Other children, including a mix of strings and elements, pass
 * through unchanged and must bring their own Text.
 */
function textOrNode(children: ReactNode, text: TextLook): ReactNode {
  return typeof children === 'string' ? <Text {...text}>{children}</Text> : children;
}

function ModalHeader({ children, ...props }: BoxProps) {
  const { box, text } = partLooks(useKitTheme().components.Modal.header);
  return (
    <Box {...box} {...props}>
      {textOrNode(children, text)}
    </Box>
  );
}

function ModalBody({ children, ...props }: BoxProps) {
  const { box, text } = partLooks(useKitTheme().components.Modal.body);
  return (
    <Box {...box} {...props}>
      {textOrNode(children, text)}
    </Box>
  );
}

function ModalFooter(props: BoxProps) {
  const theme = useKitTheme();
  return (
    <HStack
      justifyContent="flex-end"
      alignItems="center"
      space={8}
      {...theme.components.Modal.footer}
      {...props}
    />
  );
}

/** A dialog over the whole app: `Modal.Content` holds the close button, header, body and footer. */
export const Modal = Object.assign(ModalRoot, {
  Content: ModalContent,
  CloseButton: ModalCloseButton,
  Header: ModalHeader,
  Body: ModalBody,
  Footer: ModalFooter,
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
