/*
 * Draws a controlled text field with one button laid over each end. It keeps no state: the text
 * and the focus flag come in as props, and typing, focusing, leaving and clearing go out through
 * callbacks. The focus flag picks the left button's icon, test id and action together, so the
 * parent has to answer onFocus by passing a new isFocused, or the button keeps its old role.
 */
import { useRef } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ArrowChevronLeftIcon, CloseIcon, MagnifyingIcon } from '@/components/icons';

export interface PlaceSearchViewProps {
  onFocus: (focused: boolean) => void;
  onChange: (text: string) => void;
  isFocused: boolean;
  /**
   * The field shows this value, so the parent must feed back what onChange reports or typing won't
   * stick.
   */
  searchText: string;
  onClose: () => void;
  autoFocus?: boolean;
}

/** The search field: back or magnifier on the left, clear on the right. */
export function PlaceSearchView({
  onFocus,
  onChange,
  isFocused,
  searchText,
  onClose,
  autoFocus = false,
}: PlaceSearchViewProps) {
  const intl = useIntl();
  const input = useRef<TextInput>(null);

  // The input has no blur handler, so blurring alone tells the parent nothing; the false has to be
  // sent here.
  const leave = () => {
    input.current?.blur();
    onFocus(false);
  };
  const enter = () => {
    input.current?.focus();
    onFocus(true);
  };

  return (
    <View style={styles.box}>
      <TextInput
        ref={input}
        testID="search-input"
        style={styles.input}
        value={searchText}
        onChangeText={onChange}
        onFocus={() => onFocus(true)}
        autoFocus={autoFocus}
        autoCapitalize="none"
        returnKeyType="search"
        submitBehavior="submit"
        placeholder={intl.formatMessage({ id: 'places.search.placeholder' })}
        placeholderTextColor="#C4C4C8"
      />
      <Pressable
        accessibilityRole="button"
        testID={isFocused ? 'search-back' : 'search-open'}
        style={[styles.button, styles.left]}
        onPress={isFocused ? leave : enter}
      >
        {isFocused ? (
          <ArrowChevronLeftIcon size={16} color="#6B6B70" />
        ) : (
          <MagnifyingIcon size={16} color="#6B6B70" />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="search-clear"
        style={[styles.button, styles.right]}
        onPress={() => {
          // The text isn't touched here: emptying it is left to whoever handles onClose.
          Keyboard.dismiss();
          onClose();
        }}
      >
        <CloseIcon size={14} />
      </Pressable>
    </View>
  );
}

/**
 * The input's side padding builds on this: 10 + 34 + 10 = 54, which keeps long text from running
 * under either button.
 */
const BUTTON = 34;

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 16, justifyContent: 'center' },
  input: {
    height: 56,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#FFD347',
    // The accent border stands while focused too; no browser focus ring over it.
    outlineColor: 'transparent',
    backgroundColor: '#fff',
    fontSize: 18,
    fontFamily: 'MontserratRegular',
    paddingLeft: 10 + BUTTON + 10,
    paddingRight: 10 + BUTTON + 10,
  },
  button: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: '#F0F0F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 10 },
  right: { right: 10 },
});
