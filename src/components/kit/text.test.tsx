/*
 * Renders kit texts and checks the flattened style that results. The cases cover the choice of
 * font face by weight, the reading of font sizes, and what a nested text leaves to its parent.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitProvider } from '@/components/kit/kit-provider';
import { Text, type TextWeight } from '@/components/kit/text';
import { extendKitTheme } from '@/components/kit/theme';

/**
 * Flattening merges the style list in order, so the assertions see the winning value of each
 * setting.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

describe('Text', () => {
  it.each<[TextWeight | undefined, string]>([
    [undefined, 'MontserratRegular'],
    [400, 'MontserratRegular'],
    [500, 'MontserratSemiBold'],
    ['600', 'MontserratSemiBold'],
    [700, 'MontserratBold'],
    ['bold', 'MontserratBold'],
    [900, 'MontserratBold'],
  ])('draws weight %j with the %s face', (weight, face) => {
    render(<Text fontWeight={weight}>Hi</Text>);
    expect(styleOf('Hi')).toMatchObject({ fontFamily: face });
    // A chosen face must come without a fontWeight, since the face already carries its weight.
    expect(styleOf('Hi').fontWeight).toBeUndefined();
  });

  it('falls back to a plain weight where the theme has no faces', () => {
    render(
      <KitProvider theme={extendKitTheme({})}>
        <Text bold>Hi</Text>
      </KitProvider>,
    );
    // A theme extended with nothing has no registered face for the body family, so bold is written
    // as the weight 700.
    expect(styleOf('Hi')).toMatchObject({ fontWeight: '700' });
  });

  it.each([
    ['16px', 16],
    [15, 15],
    ['xl', 20],
  ])('reads font size %j as %d px', (size, pixels) => {
    render(<Text fontSize={size}>Hi</Text>);
    expect(styleOf('Hi').fontSize).toBe(pixels);
  });

  it('lets a nested text inherit the colour and size of its parent', () => {
    render(
      <Text color="white" fontSize="20px">
        Hello <Text bold>world</Text>
      </Text>,
    );
    // The exact match matters: a colour or size on the inner text would override the white 20 px
    // of its parent.
    expect(styleOf('world')).toEqual({ fontFamily: 'MontserratBold' });
  });
});
