// In-memory photo library for tests of the picker and anything else that reads photos.
import { PHOTO_LIMIT, type PhotoLibrary, type PhotoPermission } from '../photoLibraryCore';

export interface PhotoLibraryDoubleOptions {
  /** The photo URIs, or a count of generated ones ("photo://1", ...). */
  photos?: readonly string[] | number;
  /** Answers of successive permission requests; the last one repeats. */
  permission?: PhotoPermission | readonly PhotoPermission[];
  /** When set, reading photos fails with this error. */
  readError?: Error;
  /** Offer pickFromDevice, resolving with this URI (or null for a cancelled chooser). */
  pickResult?: string | null;
}

export interface PhotoLibraryDouble extends PhotoLibrary {
  calls: {
    requestPermission: number;
    readPhotos: number[];
    openSettings: number;
    pickFromDevice: number;
  };
  /** Replace the library's photos (e.g. after the user adds one). */
  setPhotos(photos: readonly string[]): void;
}

export function createPhotoLibraryDouble(
  options: PhotoLibraryDoubleOptions = {},
): PhotoLibraryDouble {
  let photos =
    typeof options.photos === 'number'
      ? Array.from({ length: options.photos }, (_, i) => `photo://${i + 1}`)
      : [...(options.photos ?? [])];
  const answers: readonly PhotoPermission[] = Array.isArray(options.permission)
    ? options.permission
    : [(options.permission as PhotoPermission | undefined) ?? 'granted'];
  const calls = {
    requestPermission: 0,
    readPhotos: [] as number[],
    openSettings: 0,
    pickFromDevice: 0,
  };

  const double: PhotoLibraryDouble = {
    calls,
    setPhotos(next) {
      photos = [...next];
    },
    async requestPermission() {
      const answer = answers[Math.min(calls.requestPermission, answers.length - 1)];
      calls.requestPermission += 1;
      return answer;
    },
    async readPhotos(limit = PHOTO_LIMIT) {
      calls.readPhotos.push(limit);
      if (options.readError) throw options.readError;
      return photos.slice(0, limit);
    },
    async openSettings() {
      calls.openSettings += 1;
    },
  };
  if (options.pickResult !== undefined) {
    double.pickFromDevice = async () => {
      calls.pickFromDevice += 1;
      const picked = options.pickResult ?? null;
      if (picked) photos = [picked, ...photos];
      return picked;
    };
  }
  return double;
}
