import { useVersionUpdate } from './use-version-update';
import { VersionUpdateModal } from './version-update-modal';

/** The optional-update dialog of a screen the driver may meet first after start-up. */
export function OptionalUpdatePrompt() {
  const { showModal, updateInfo, handleCloseModal } = useVersionUpdate();
  return (
    <VersionUpdateModal isOpen={showModal} onClose={handleCloseModal} updateInfo={updateInfo} />
  );
}
