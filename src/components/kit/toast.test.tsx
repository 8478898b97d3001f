/*
 * Checks toast calls at two levels. The first test replaces the host's show method and reads the
 * arguments it gets, while the others render the provider and look at what appears on screen.
 * Toasts are raised from outside React, so those calls run inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { KitProvider } from '@/components/kit/kit-provider';
import { toast } from '@/components/kit/toast';

describe('toast', () => {
  it('maps duration and placement onto the toast host', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    toast.show({ title: 'A', duration: 5000, placement: 'top' });
    toast.show({ title: 'B' });
    toast.show({ title: 'C', duration: null });
    // Leaving duration out gives 4000 ms, while an explicit null turns hiding off and leaves no
    // time at all.
    expect(show.mock.calls.map(([p]) => [p.position, p.autoHide, p.visibilityTime])).toEqual([
      ['top', true, 5000],
      ['bottom', true, 4000],
      ['bottom', false, undefined],
    ]);
    // The real show method has to be back before the next test, which needs toasts drawn.
    show.mockRestore();
  });

  it('shows title and description on the status colour with a close control', () => {
    render(<KitProvider />);
    act(() => {
      toast.show({ title: 'Error', description: 'No connection', status: 'error' });
    });
    expect(screen.getByText('No connection')).toBeTruthy();
    // The role prop is found on wrapping components as well as on the native element. Only the
    // native one has a string type, and its style holds the resolved colour.
    const box = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'alert' })
      .find((node) => typeof node.type === 'string')!;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: '#E03C3C' });
    const hide = jest.spyOn(Toast, 'hide');
    fireEvent.press(screen.getByRole('button', { includeHiddenElements: true }));
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  it('leaves out the close control when not closable, and draws a custom toast', () => {
    render(<KitProvider />);
    act(() => {
      toast.show({ description: 'Saved', isClosable: false });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByRole('button', { includeHiddenElements: true })).toBeNull();

    act(() => {
      toast.show({ render: () => <Text>Route saved</Text> });
    });
    expect(screen.getByText('Route saved')).toBeTruthy();
  });
});
