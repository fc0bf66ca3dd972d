// The owner's poster sheet.
import type { NavigatorProps } from '@/core/navigator';
import { ImagePickSheet } from './ImagePickSheet';

export interface EditPosterBottomSheetProps extends NavigatorProps {
  onSave: (file: File) => void;
}

/**
 * Adds only the title; picking and saving are left to ImagePickSheet, which receives every prop.
 */
export function EditPosterBottomSheet(props: EditPosterBottomSheetProps) {
  return <ImagePickSheet title="Edit Poster" {...props} />;
}
