/*
 * Checks how ButtonCustom merges its fixed looks with the caller's props by reading the flattened
 * styles of the rendered button and label. A table gives the expected values for each look and
 * drives both the appearance test and the disabled test. The colour tests then follow blank and
 * real colours to the loading spinner, the loading text and the start icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ButtonCustom, type ButtonCustomType } from '@/components/button-custom';
import { ArrowChevronLeftIcon } from '@/components/icons';

/**
 * A style prop can be a nested array; flatten merges it into one object, with later entries
 * winning, so single values can be compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

const buttonStyle = () => styleOf(screen.getByRole('button'));
const labelColour = (label: string) => styleOf(screen.getByText(label)).color;

// type → background, pressed background, horizontal padding, border, label colour
const LOOKS: [ButtonCustomType, string, string, number, string | undefined, string][] = [
  ['primary', 'black', 'black', 32, undefined, 'white'],
  ['orange', '#FFD347', '#FFD347', 32, undefined, 'black'],
  ['secondary', '#FCE63E', '#FCE63E', 20, undefined, '#000'],
  ['outline', 'white', 'white', 20, 'black', 'black'],
  ['link', 'transparent', 'white', 20, undefined, 'black'],
  ['red', '#E53935', '#E53935', 32, undefined, 'white'],
];

describe('ButtonCustom looks', () => {
  it.each(LOOKS)('%s', (type, bg, pressedBg, px, border, label) => {
    const { rerender } = render(<ButtonCustom type={type}>Go</ButtonCustom>);
    expect(buttonStyle()).toMatchObject({
      backgroundColor: bg,
      paddingHorizontal: px,
      paddingVertical: 16,
    });
    if (border) expect(buttonStyle()).toMatchObject({ borderColor: border, borderWidth: 1 });
    else expect(buttonStyle().borderWidth).toBeUndefined();
    expect(labelColour('Go')).toBe(label);
    expect(styleOf(screen.getByText('Go'))).toMatchObject({ fontSize: 16, textAlign: 'center' });

    // testOnly_pressed holds the button in its pressed state without a gesture. Link is the row
    // that changes its background, from transparent to white; the others keep theirs and only fade
    // to 0.5.
    rerender(
      <ButtonCustom type={type} testOnly_pressed>
        Go
      </ButtonCustom>,
    );
    expect(buttonStyle()).toMatchObject({ backgroundColor: pressedBg, opacity: 0.5 });
  });

  it('is the black primary look without a type', () => {
    render(<ButtonCustom>Go</ButtonCustom>);
    expect(buttonStyle()).toMatchObject({ backgroundColor: 'black', paddingHorizontal: 32 });
    expect(labelColour('Go')).toBe('white');
  });

  // The look is spread after the caller's props, so bg and _pressed from the caller lose to the
  // orange look.
  it('keeps its background and pressed look over the caller’s', () => {
    render(
      <ButtonCustom type="orange" bg="red" _pressed={{ bg: 'blue', opacity: 1 }} testOnly_pressed>
        Go
      </ButtonCustom>,
    );
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#FFD347', opacity: 0.5 });
  });

  it('lets the caller set what the look leaves open', () => {
    const { rerender } = render(
      <ButtonCustom variant="outline" px="8px" py="4px">
        Go
      </ButtonCustom>,
    );
    // With no type the primary look applies: it sets bg and px but no variant, so the outline
    // variant passes through and brings the border. px 8 loses to the look's 32, while py 4
    // replaces the default 16.
    expect(buttonStyle()).toMatchObject({
      backgroundColor: 'black',
      borderWidth: 1,
      paddingHorizontal: 32,
      paddingVertical: 4,
    });

    rerender(
      <ButtonCustom type="outline" px="8px" borderWidth={0} borderColor="red">
        Go
      </ButtonCustom>,
    );
    // The outline look names a border colour but no width or padding, so black beats red, while
    // the caller's width 0 and padding 8 stand.
    expect(buttonStyle()).toMatchObject({
      borderWidth: 0,
      borderColor: 'black',
      paddingHorizontal: 8,
    });
  });

  it.each(LOOKS.map(([type]) => type))(
    'greys the label and never presses when disabled (%s)',
    (type) => {
      const onPress = jest.fn();
      render(
        <ButtonCustom type={type} disabled onPress={onPress}>
          Go
        </ButtonCustom>,
      );
      expect(labelColour('Go')).toBe('#8A8A8A');
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<ButtonCustom onPress={onPress}>Go</ButtonCustom>);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonCustom colours', () => {
  const spinnerColour = () => screen.UNSAFE_getByType(ActivityIndicator).props.color;

  // A blank colour counts as none, so the loading state takes the look's label colour.
  it.each<[ButtonCustomType, string, string]>([
    ['primary', '', 'white'],
    ['orange', '   ', 'black'],
    ['secondary', '', '#000'],
    ['orange', 'red', 'red'],
  ])('on %s hands the colour %j to the kit button as %j', (type, color, expected) => {
    // In the loading state isLoadingText stands in place of the children, hence the search for
    // Wait and the check that Go is gone.
    render(
      <ButtonCustom type={type} color={color} isLoading isLoadingText="Wait">
        Go
      </ButtonCustom>,
    );
    expect(spinnerColour()).toBe(expected);
    expect(labelColour('Wait')).toBe(expected);
    expect(screen.queryByText('Go')).toBeNull();
  });

  it('drops a blank icon colour but keeps the icon’s other settings', () => {
    const { UNSAFE_root, rerender } = render(
      <ButtonCustom _icon={{ color: '', size: '30px' }} startIcon={<ArrowChevronLeftIcon />}>
        Go
      </ButtonCustom>,
    );
    const svg = () => UNSAFE_root.findByType(ArrowChevronLeftIcon);
    // The blank colour is dropped and the icon ends up with the primary look's label colour,
    // white; size 30px shows that the rest of _icon survives the clean-up.
    expect(svg().props).toMatchObject({ size: '30px', color: 'white' });

    rerender(
      <ButtonCustom _icon={{ color: 'red' }} startIcon={<ArrowChevronLeftIcon />}>
        Go
      </ButtonCustom>,
    );
    expect(svg().props.color).toBe('red');
  });
});
