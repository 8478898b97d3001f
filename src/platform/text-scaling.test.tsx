/*
 * Renders texts and a text field after the cap is installed, then reads the multiplier that each
 * rendered element ends up with.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { capSystemFontScaling } from './text-scaling';

describe('capSystemFontScaling', () => {
  // `react-native` looks its exports up on access, so the swap has to happen before the first
  // render.
  beforeAll(() => capSystemFontScaling());

  it('gives texts and text fields a multiplier of 1 unless they set one', () => {
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="own" maxFontSizeMultiplier={2}>
          b
        </Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(1);
  });

  it('keeps the statics of TextInput', () => {
    expect(TextInput.State.currentlyFocusedInput).toEqual(expect.any(Function));
  });
});
