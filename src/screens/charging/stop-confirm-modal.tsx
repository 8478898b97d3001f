/*
 * Draws a confirmation dialog that holds no state: the caller supplies the texts and the open
 * flag, and presses come back to it through two callbacks.
 */
import { ButtonCustom, HStack, Modal } from '@/components';

export interface StopConfirmTexts {
  title: string;
  description: string;
  cancel: string;
  confirm: string;
}

export interface StopConfirmModalProps {
  isOpen: boolean;
  /**
   * Serves both the cancel button and the modal's own closing.
   */
  onClose: () => void;
  /**
   * Confirming does not call onClose, so the dialog stays up until the caller turns isOpen off.
   */
  onConfirm: () => void;
  texts: StopConfirmTexts;
  confirmTestID: string;
}

/** Asks before a running session is stopped; the stop, and when to close, are the caller's. */
export function StopConfirmModal({
  isOpen,
  onClose,
  onConfirm,
  texts,
  confirmTestID,
}: StopConfirmModalProps) {
  return (
    <Modal isOpen={isOpen} onClose={onClose}>
      <Modal.Content w="90%">
        <Modal.Header>{texts.title}</Modal.Header>
        <Modal.Body>{texts.description}</Modal.Body>
        <Modal.Footer>
          <HStack flex={1} space="12px">
            <ButtonCustom flex={1} type="link" onPress={onClose}>
              {texts.cancel}
            </ButtonCustom>
            <ButtonCustom flex={1} type="red" testID={confirmTestID} onPress={onConfirm}>
              {texts.confirm}
            </ButtonCustom>
          </HStack>
        </Modal.Footer>
      </Modal.Content>
    </Modal>
  );
}
