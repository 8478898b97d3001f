/*
 * Renders the row with different descriptions and subtitles and compares the lines of text shown,
 * then checks that a press reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationResultRow } from './location-result-row';

describe('LocationResultRow', () => {
  // The last two cases differ in kind: a given subtitle replaces the text after the comma, and an
  // empty one removes the second line.
  it.each<[string, string | undefined, string[]]>([
    ['Kyiv, Ukraine', undefined, ['Kyiv', 'Ukraine']],
    ['Kyiv', undefined, ['Kyiv']],
    [' Lviv ,  Lviv oblast, Ukraine ', undefined, ['Lviv', 'Lviv oblast, Ukraine']],
    ['Kyiv, Ukraine', 'Current position', ['Kyiv', 'Current position']],
    ['Kyiv, Ukraine', '', ['Kyiv']],
  ])('shows %j with subtitle %j as %j', (description, subtitle, lines) => {
    render(<LocationResultRow description={description} subtitle={subtitle} onPress={jest.fn()} />);
    expect(screen.getAllByText(/.*/).map((node) => node.props.children)).toEqual(lines);
  });

  it('calls onPress', () => {
    const onPress = jest.fn();
    render(<LocationResultRow description="Kyiv" onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
