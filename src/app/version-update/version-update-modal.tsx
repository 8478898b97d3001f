/*
 * Shows the update dialog with a cancel and an update button. Visibility belongs to the parent:
 * the cross, the overlay and the cancel button all call onClose, while the update button opens the
 * store listing and leaves the dialog as it is.
 */
import { useIntl } from 'react-intl';

import { ButtonCustom } from '@/components/button-custom';
import { Modal } from '@/components/kit';
import type { UpdateInfo } from '@/core/services/config.service';

import { openStoreListing } from '@/app/store-listing';

interface VersionUpdateModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * May be null, and then the translated texts stand in. An empty title or description is replaced
   * as well, since || treats an empty text as absent.
   */
  updateInfo: UpdateInfo | null;
}

/** Offers an optional update; the server's title and text are shown as sent. */
export function VersionUpdateModal({ isOpen, onClose, updateInfo }: VersionUpdateModalProps) {
  const intl = useIntl();

  const handleUpdate = async () => {
    try {
      // A missing address goes on as undefined, for which openStoreListing opens the built-in
      // listing.
      await openStoreListing(updateInfo?.storeUrl);
    } catch (error) {
      console.log('[VERSION UPDATE MODAL] Failed to open store URL:', error);
    }
  };

  return (
    <Modal isOpen={isOpen} onClose={onClose} closeOnOverlayClick>
      <Modal.Content width="90%">
        <Modal.CloseButton />
        <Modal.Header alignItems="center">
          {updateInfo?.title || intl.formatMessage({ id: 'appVersion.update.available.title' })}
        </Modal.Header>
        <Modal.Body>
          {updateInfo?.description ||
            intl.formatMessage({ id: 'appVersion.update.available.message' })}
        </Modal.Body>
        <Modal.Footer justifyContent="space-between">
          <ButtonCustom type="link" flex={1} onPress={onClose}>
            {intl.formatMessage({ id: 'appVersion.update.cancel.label' })}
          </ButtonCustom>
          <ButtonCustom flex={1} onPress={handleUpdate}>
            {intl.formatMessage({ id: 'appVersion.update.button' })}
          </ButtonCustom>
        </Modal.Footer>
      </Modal.Content>
    </Modal>
  );
}
