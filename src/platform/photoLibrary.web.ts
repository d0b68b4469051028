// Browser photo library: pictures the user added from the device, kept in the file store.
import { NOT_A_PICTURE_MESSAGE, PHOTO_LIMIT, type PhotoLibrary } from './photoLibraryCore';
import { canLoadPicture } from './pictureCheck.web';
import { listWebFiles, putWebFile, uniqueWebFileName } from './webFileStore';

export {
  NOT_A_PICTURE_MESSAGE,
  PHOTO_LIMIT,
  type PhotoLibrary,
  type PhotoPermission,
} from './photoLibraryCore';

const PHOTO_FOLDER = 'photos';
const MAX_PHOTO_BYTES = 25 * 1024 * 1024;
// Raster types only: a vector file can carry script and outside references.
const PHOTO_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/avif': '.avif',
  'image/bmp': '.bmp',
};

/** True when the browser can decode the blob as a picture with a size. */
async function decodesAsPicture(blob: Blob): Promise<boolean> {
  const url = URL.createObjectURL(blob);
  try {
    return await canLoadPicture(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Keeps a picture file in the store and gives its address. */
export async function addPhotoFromFile(file: Blob): Promise<string> {
  const extension = PHOTO_TYPES[file.type];
  if (!extension) throw new Error('Pick a picture file (PNG, JPEG, WebP or GIF).');
  if (file.size === 0) throw new Error('That picture file is empty.');
  if (file.size > MAX_PHOTO_BYTES) throw new Error('That picture is too large (25 MB at most).');
  // The type comes from the file's name: a renamed document would become an invisible layer.
  if (!(await decodesAsPicture(file))) throw new Error(NOT_A_PICTURE_MESSAGE);
  return putWebFile(uniqueWebFileName(PHOTO_FOLDER, extension), file);
}

/** Opens the browser's file chooser for pictures; resolves with the chosen files (empty when cancelled). */
export function pickImageFiles(options: { multiple?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = Object.keys(PHOTO_TYPES).join(',');
    input.multiple = options.multiple ?? false;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const photoLibrary: PhotoLibrary = {
  requestPermission: async () => 'granted',
  async readPhotos(limit = PHOTO_LIMIT) {
    const files = await listWebFiles(`${PHOTO_FOLDER}/`);
    return files.slice(0, limit).map((file) => file.uri);
  },
  openSettings: async () => undefined,
  async pickFromDevice() {
    const [file] = await pickImageFiles();
    return file ? addPhotoFromFile(file) : null;
  },
  canOpen: canLoadPicture,
};
