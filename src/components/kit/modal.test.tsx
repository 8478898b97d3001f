/*
 * Exercises the modal through a small dialog that uses each of its parts. Presses go through the
 * close button and the backdrop, and the flattened styles show how theme settings and caller props
 * combine.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Modal } from '@/components/kit/modal';

/**
 * The dialog stays open whatever onClose does, because isOpen is fixed; one render can therefore
 * take several presses.
 */
function Dialog({
  onClose,
  closeOnOverlayClick,
}: {
  onClose: () => void;
  closeOnOverlayClick?: boolean;
}) {
  return (
    <Modal isOpen onClose={onClose} closeOnOverlayClick={closeOnOverlayClick}>
      <Modal.Content w="90%" testID="content">
        <Modal.CloseButton />
        <Modal.Header>Update</Modal.Header>
        <Modal.Body>Text</Modal.Body>
        <Modal.Footer />
      </Modal.Content>
    </Modal>
  );
}

describe('Modal', () => {
  it('closes from its close button and from a tap outside', () => {
    const onClose = jest.fn();
    render(<Dialog onClose={onClose} />);
    // The role query finds a single match because the backdrop, also a Pressable, sets its role to
    // "none".
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByTestId('kit-modal-overlay'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap outside when asked to', () => {
    const onClose = jest.fn();
    render(<Dialog onClose={onClose} closeOnOverlayClick={false} />);
    fireEvent.press(screen.getByTestId('kit-modal-overlay'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lays out its parts with the app theme', () => {
    render(<Dialog onClose={() => undefined} />);
    // The width comes from the caller's w prop and the padding from the theme, so the two sources
    // must merge.
    expect(StyleSheet.flatten(screen.getByTestId('content').props.style)).toMatchObject({
      width: '90%',
      paddingHorizontal: 16,
      paddingVertical: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('Update').props.style)).toMatchObject({
      fontSize: 18,
      fontFamily: 'MontserratBold',
    });
    // Header and body are given bare strings, so finding these text styles also proves that the
    // strings were wrapped in a themed Text.
    expect(StyleSheet.flatten(screen.getByText('Text').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 16,
    });
  });

  it('shows nothing while closed', () => {
    render(
      <Modal isOpen={false}>
        <Modal.Body>Text</Modal.Body>
      </Modal>,
    );
    expect(screen.queryByText('Text')).toBeNull();
  });
});
