// Takes a photo with the camera or picks one from the gallery. On the phone this is the
// Capacitor camera; in the browser a file input (which opens the camera on a phone browser).

export type PhotoSource = 'camera' | 'gallery';

/** A picked photo. Only read, never changed or deleted: it may be the promoter's own picture. */
export interface PhotoFile {
  /** A name for logs. */
  readonly name: string;
  /** An address an <img> can show. */
  readonly displayUrl: string;
  /** The original bytes of the photo. */
  read(): Promise<Blob>;
}

export interface PhotoPicker {
  /** The picked photo, or null when the promoter cancelled. */
  pick(source: PhotoSource): Promise<PhotoFile | null>;
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

/**
 * What the phone's camera and gallery are asked for: a picture that fits in twice the compressor's
 * bounds on each side (so the size rule still decides the sent size, for every shape up to a 3.5:1
 * panorama), turned upright by the plugin, which would otherwise drop the orientation tag when it
 * scales. The compressor then decodes a few megapixels, not a 48 MP original.
 */
export const PICKED_BOUNDS = Object.freeze({ targetWidth: 3840, targetHeight: 3840, correctOrientation: true });

export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<PhotoFile | null> {
    // Loaded on first use so the browser build and Node tests never touch the plugin.
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    let webPath: string | undefined;
    let name: string | undefined;
    try {
      if (source === 'camera') {
        const result = await Camera.takePhoto({ quality: 100, ...PICKED_BOUNDS, saveToGallery: false, cameraDirection: CameraDirection.Rear });
        webPath = result.webPath;
        name = result.uri;
      } else {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1, quality: 100, ...PICKED_BOUNDS });
        webPath = results[0]?.webPath;
        name = results[0]?.uri;
        if (!webPath) return null;
      }
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (!webPath) throw new Error('The camera gave no photo');
    const path = webPath;
    return {
      name: name ?? path,
      displayUrl: path,
      read: async () => {
        const response = await fetch(path);
        if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
        return response.blob();
      },
    };
  }
}

/** A photo picked through a browser file input. */
function fileAsPhoto(file: File): PhotoFile {
  let url: string | undefined;
  return {
    name: file.name,
    get displayUrl() {
      url ??= URL.createObjectURL(file);
      return url;
    },
    read: async () => file,
  };
}

export class BrowserPhotoPicker implements PhotoPicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: PhotoSource): Promise<PhotoFile | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset['testid'] = 'photo-file-input';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const finish = (photo: PhotoFile | null) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? fileAsPhoto(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers queued results in order; a queued Error is raised. */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly requests: PhotoSource[] = [];
  constructor(private readonly queue: (PhotoFile | null | Error)[] = []) {}

  enqueue(...results: (PhotoFile | null | Error)[]): void {
    this.queue.push(...results);
  }

  async pick(source: PhotoSource): Promise<PhotoFile | null> {
    this.requests.push(source);
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}

/** A photo made of given bytes, for tests. */
export function memoryPhoto(name: string, bytes: Uint8Array = new Uint8Array([1, 2, 3]), type = 'image/jpeg'): PhotoFile {
  return { name, displayUrl: `memory:${name}`, read: async () => new Blob([bytes as BlobPart], { type }) };
}

export function createPhotoPicker(native: boolean): PhotoPicker {
  return native ? new CapacitorPhotoPicker() : new BrowserPhotoPicker();
}
