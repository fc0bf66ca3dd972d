// The one image picker: gallery or camera, scaled down to an optional box.
// In the browser a file input picks the image and a canvas scales it.

export type ImageSource = 'gallery' | 'camera';

export interface PickImageRequest {
  source: ImageSource;
  maxWidth?: number;
  maxHeight?: number;
}

export interface MediaPicker {
  /** The picked image, or null when the user cancels. */
  pickImage(request: PickImageRequest): Promise<File | null>;
}

/** The image quality, 0 to 100, that every pick asks for, and that a scaled-down copy keeps. */
export const IMAGE_QUALITY = 85;
const JPEG_QUALITY = IMAGE_QUALITY / 100;

/**
 * The size that fits within the limits while keeping the aspect ratio;
 * never enlarges. Missing or non-positive limits do not constrain.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) {
    scale = Math.min(scale, maxWidth / width);
  }
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) {
    scale = Math.min(scale, maxHeight / height);
  }
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') {
      // Rear camera first, as on the phone.
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a picked image down to fit the limits; smaller images come back untouched. */
export async function scaleDown(file: File, maxWidth?: number, maxHeight?: number): Promise<File> {
  if (maxWidth === undefined && maxHeight === undefined) {
    return file;
  }
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) {
      return file;
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      return file;
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) {
      return file;
    }
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}

/** The page's own file chooser; on Android the web view hands it to the system's default picker. */
export const fileInputPicker: MediaPicker = {
  async pickImage({ source, maxWidth, maxHeight }) {
    const file = await chooseFile(source);
    return file ? scaleDown(file, maxWidth, maxHeight) : null;
  },
};

/** Fake for tests: answers with queued files (null for a cancel) and records the requests. */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: PickImageRequest[] = [];
  readonly answers: Array<File | null> = [];
  pickImage(request: PickImageRequest): Promise<File | null> {
    this.requests.push(request);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

let current: MediaPicker = fileInputPicker;

export function setMediaPicker(picker: MediaPicker): void {
  current = picker;
}

/** The app's one image picker. */
export class MediaPickerService {
  private static shared: MediaPickerService | undefined;

  static get instance(): MediaPickerService {
    MediaPickerService.shared ??= new MediaPickerService();
    return MediaPickerService.shared;
  }

  /** One image from the gallery or the camera, scaled down to the optional limits; null on cancel. */
  pickImage(source: ImageSource, maxWidth?: number, maxHeight?: number): Promise<File | null> {
    return current.pickImage({ source, maxWidth, maxHeight });
  }

  pickImageFromGallery(): Promise<File | null> {
    return this.pickImage('gallery');
  }
}
