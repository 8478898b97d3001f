/*
 * Draws the error toast for react-native-toast-message, with up to three lines of description and
 * an optional × that hides it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { ErrorToast, type ToastConfig } from 'react-native-toast-message';

// The app's toast types; the root renders `<Toast config={toastConfig} />` once.

export const ERROR_TOAST_TYPE = 'error';

interface ErrorToastProps {
  isClosable?: boolean;
}

export const toastConfig: ToastConfig = {
  // props comes from the call that shows the toast and may be absent; the close control is then
  // left out.
  [ERROR_TOAST_TYPE]: ({ text1, text2, props }) => (
    <ErrorToast
      text1={text1}
      text2={text2}
      text2NumberOfLines={3}
      style={styles.toast}
      renderTrailingIcon={
        (props as ErrorToastProps | undefined)?.isClosable
          ? () => (
              <Pressable
                testID="error-toast-close"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => Toast.hide()}
                style={styles.close}
              >
                <Text style={styles.closeMark}>×</Text>
              </Pressable>
            )
          : undefined
      }
    />
  ),
};

/**
 * The undefined height lifts the library's fixed one, so a longer description can grow the box
 * beyond 60.
 */
const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
  close: { justifyContent: 'center', paddingHorizontal: 12 },
  closeMark: { fontSize: 20, color: '#666666' },
});
