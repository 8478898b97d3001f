/*
 * Checks the close button's press and drawing, the fixed colour of the cross icon and the placing
 * of the loader. Each test renders one component and reads the props that reach its icon, paths or
 * outer box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ButtonClose } from '@/components/button-close';
import { CloseIcon } from '@/components/icons';
import { Loader } from '@/components/loader';

describe('ButtonClose', () => {
  it('calls onPress once with nothing and draws the cross at kit size 5', () => {
    const onPress = jest.fn();
    render(<ButtonClose onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list means the press event is not passed on, which is the job of the arrow
    // function wrapped around onPress.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.UNSAFE_getByType(CloseIcon).props.size).toBe('5');
  });

  it('keeps the cross black whatever colour is passed', () => {
    const view = render(<CloseIcon color="gray.400" />);
    expect(view.UNSAFE_getAllByType(Path).map((p) => p.props.stroke)).toEqual(['black', 'black']);
  });
});

describe('Loader', () => {
  it('puts a black spinner 100 px below the top, centred', () => {
    const view = render(<Loader />);
    const box = view.toJSON() as unknown as { props: { style: object } };
    expect(box.props.style).toMatchObject({ marginTop: 100, alignItems: 'center' });
    expect(screen.UNSAFE_getByProps({ color: 'black', size: 'small' })).toBeTruthy();
  });
});
