// The owner's venue logo sheet.
import type { NavigatorProps } from '@/core/navigator';
import { ImagePickSheet } from './ImagePickSheet';

export interface EditOrganizerLogoBottomSheetProps extends NavigatorProps {
  onSave: (file: File) => void;
}

/**
 * Adds only the title; `onSave` and the navigator's props go straight through to ImagePickSheet,
 * which does the work.
 */
export function EditOrganizerLogoBottomSheet(props: EditOrganizerLogoBottomSheetProps) {
  return <ImagePickSheet title="Edit Organizer Logo" {...props} />;
}
