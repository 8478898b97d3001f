/*
 * Checks the title row through its rendered output: when the back button appears, how the title is
 * aligned and padded, and the order of the parts. Each test renders a fresh Header, and styles are
 * flattened before they are compared because a style prop may be a nested list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Header } from '@/components/header';
import { ArrowChevronLeftIcon } from '@/components/icons';

/**
 * Needs a Header rendered beforehand; getByText throws when the title is missing or appears twice.
 */
const titleStyle = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style) as Record<string, unknown>;

describe('Header', () => {
  it('has no back button without onPressGoBack and aligns the title right', () => {
    render(<Header title="Routes" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(titleStyle('Routes')).toMatchObject({
      textAlign: 'right',
      paddingRight: 0,
      flex: 1,
      fontSize: 20,
      color: 'black',
    });
  });

  it('shows a black 24 px back chevron that calls onPressGoBack with nothing', () => {
    const onPressGoBack = jest.fn();
    render(<Header title="Routes" onPressGoBack={onPressGoBack} />);
    const back = screen.getByRole('button');
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({
      backgroundColor: 'transparent',
      paddingLeft: 0,
    });
    // The button offers its start icon a white colour and size "sm"; the chevron's own black and
    // 24 px must win.
    expect(screen.UNSAFE_getByType(ArrowChevronLeftIcon).props).toMatchObject({
      color: 'black',
      size: '24px',
    });
    fireEvent.press(back);
    expect(onPressGoBack).toHaveBeenCalledTimes(1);
    // Fails if the press event is passed on to the callback.
    expect(onPressGoBack).toHaveBeenCalledWith();
  });

  it.each([
    ['center', 24],
    ['left', 0],
    ['right', 0],
  ] as const)('with titlePosition %s keeps %d px free right of the title', (position, pad) => {
    // Only the centred title keeps 24 px free on its right, as much as the chevron's size.
    render(<Header title="Routes" titlePosition={position} />);
    expect(titleStyle('Routes')).toMatchObject({ textAlign: position, paddingRight: pad });
  });

  it('lays out back button, title and right element in that order', () => {
    const view = render(
      <Header
        title="A very long title that takes what is left"
        onPressGoBack={() => undefined}
        rightButtonComponent={<Text>Right</Text>}
      />,
    );
    type Node = { props: { style?: unknown }; children: (Node | string)[] | null };
    const row = view.toJSON() as Node;
    expect(StyleSheet.flatten(row.props.style as never)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginLeft: 16,
      marginRight: 16,
      marginTop: 8,
      marginBottom: 4,
    });
    // Children come in drawing order, so their positions prove the layout from left to right.
    const [back, title, right] = row.children as Node[];
    expect(row.children).toHaveLength(3);
    expect(back.props).toMatchObject({ accessibilityRole: 'button' });
    expect(title.children).toEqual(['A very long title that takes what is left']);
    expect(StyleSheet.flatten(title.props.style as never)).toMatchObject({ flex: 1 });
    expect(right.children).toEqual(['Right']);
  });
});
