/*
 * Gives the app one toast object that any code can call, inside or outside React, and draws its
 * toasts through the library's host. A show call hands its options to the host as props under the
 * kit's own type, and the host's config passes them to the box component. The id of the latest
 * toast is kept at module level, so close and activity checks by id work on that one only. Nothing
 * appears unless the host component is mounted.
 */
import type { ReactNode } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { HStack, VStack } from './box';
import { CrossGlyph } from './cross-glyph';
import { Pressable } from './pressable';
import { Text } from './text';

export type ToastStatus = 'error' | 'success' | 'warning' | 'info';

export interface ToastOptions {
  id?: string;
  title?: string;
  description?: string;
  status?: ToastStatus;
  /** Milliseconds on screen; null keeps it until it is closed. */
  duration?: number | null;
  /** Shows a close control (default true). */
  isClosable?: boolean;
  placement?: 'top' | 'bottom';
  /** Draws the whole toast instead of the standard box. */
  render?: (toast: { id: string; close: () => void }) => ReactNode;
}

export const DEFAULT_TOAST_DURATION = 4000;

const KIT_TOAST_TYPE = 'kit';

/**
 * These are palette tokens rather than colours, so error comes out as the red.500 shade, #E03C3C.
 * The Record type makes a status without a colour a type error.
 */
const STATUS_COLOURS: Record<ToastStatus, string> = {
  error: 'red.500',
  success: 'green.500',
  warning: 'yellow.700',
  info: 'gray.800',
};

// The host shows one toast at a time; a new one replaces the one on screen.
let visibleId: string | null = null;
let counter = 0;

/**
 * Without an id this hides whatever is showing. With one it acts only while that toast is the
 * latest, so a late close of toast-1 leaves toast-2 on screen.
 */
function close(id?: string) {
  if (id === undefined || id === visibleId) Toast.hide();
}

export const toast = {
  /** Shows a toast and gives its id. */
  show(options: ToastOptions): string {
    counter += 1;
    const id = options.id ?? `toast-${counter}`;
    // Compares with undefined because null has its own meaning here: a plain ?? would turn "keep
    // until closed" into 4000 ms.
    const duration = options.duration === undefined ? DEFAULT_TOAST_DURATION : options.duration;
    visibleId = id;
    Toast.show({
      type: KIT_TOAST_TYPE,
      position: options.placement ?? 'bottom',
      autoHide: duration !== null,
      visibilityTime: duration ?? undefined,
      props: { ...options, id },
      // If a newer toast has already put its id in visibleId, the hiding of this older one must
      // not erase it.
      onHide: () => {
        if (visibleId === id) visibleId = null;
      },
    });
    return id;
  },
  close: (id: string) => close(id),
  closeAll: () => close(),
  isActive: (id: string) => visibleId === id,
};

export type ToastApi = typeof toast;

export function useToast(): ToastApi {
  return toast;
}

function KitToast({
  id,
  title,
  description,
  status = 'info',
  isClosable = true,
  render,
}: ToastOptions & { id: string }) {
  // A custom drawing takes over completely: title, status colour and close control are skipped, so
  // it must call the close function it is given if it wants one.
  if (render) return <>{render({ id, close: () => close(id) })}</>;
  return (
    <HStack
      bg={STATUS_COLOURS[status]}
      rounded={8}
      px={16}
      py={12}
      mx={16}
      alignSelf="stretch"
      alignItems="flex-start"
      space={12}
      accessibilityRole="alert"
    >
      <VStack flex={1} space={2}>
        {title ? (
          <Text color="white" bold fontSize={15}>
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text color="white" fontSize={14}>
            {description}
          </Text>
        ) : null}
      </VStack>
      {isClosable ? (
        <Pressable hitSlop={10} onPress={() => close(id)}>
          <CrossGlyph size="xs" color="white" />
        </Pressable>
      ) : null}
    </HStack>
  );
}

const config: ToastConfig = {
  [KIT_TOAST_TYPE]: ({ props }) => <KitToast {...(props as ToastOptions & { id: string })} />,
};

/** Rendered once by the kit's provider, above the app. */
export function ToastHost() {
  return <Toast config={config} topOffset={56} bottomOffset={110} />;
}
