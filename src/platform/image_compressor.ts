// Every photo that leaves the phone (invoice photos, the profile photo) goes through here:
// turned upright from its own orientation data, scaled down to the size bounds, re-encoded as
// JPEG (which drops its EXIF data) and sent as Base64 text.
import type { PhotoFile } from './photo_picker';

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** The app's one photo rule. */
const photoCompression: Readonly<CompressOptions> = Object.freeze({ quality: 40, minWidth: 1920, minHeight: 1080 });

/**
 * The output size: a photo larger than the bounds shrinks by one factor, keeping its aspect
 * ratio, until the first side reaches its bound; a photo within them keeps its size.
 */
export function scaledSize(width: number, height: number, bounds: Pick<CompressOptions, 'minWidth' | 'minHeight'> = photoCompression): { width: number; height: number } {
  if (!(width > 0 && height > 0)) throw new Error(`The photo has no size (${width} × ${height})`);
  const factor = Math.min(width / bounds.minWidth, height / bounds.minHeight);
  if (factor <= 1) return { width, height };
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

/** Standard Base64 (with "=" fill, no line breaks). */
export function base64Encode(bytes: Uint8Array): string {
  // The platform's own encoder where it has one: a photo's text in well under a millisecond.
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export interface ImageCompressor {
  /** The JPEG bytes of the photo under the rule. The photo itself is left untouched. */
  compress(photo: PhotoFile, options?: CompressOptions): Promise<Uint8Array>;
  /** Whether the file reads as a picture this compressor can take (a PDF or a text file does not). */
  isPicture(photo: PhotoFile): Promise<boolean>;
  /**
   * The photo as its slot shows it: the same file (read() gives the original bytes, which every
   * submission compresses afresh), shown as the compressed picture. Null when the file is not a
   * picture, so this is also the picture check.
   */
  preview(photo: PhotoFile): Promise<PhotoFile | null>;
}

/** Width, height and EXIF orientation (1 to 8) from a JPEG's header, or undefined when the bytes are not one. */
export function jpegHeader(bytes: Uint8Array): { width: number; height: number; orientation: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let orientation = 1;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1] ?? 0;
    // Fill bytes, and the markers that carry no length.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = view.getUint16(i + 2);
    if (length < 2) return undefined;
    const start = i + 4;
    if (marker === 0xe1 && start + 14 <= bytes.length && view.getUint32(start) === 0x45786966 /* "Exif" */) {
      orientation = exifOrientation(view, start + 6, Math.min(bytes.length, i + 2 + length)) ?? orientation;
    }
    // Start of frame (baseline, progressive, ...), but not the DHT, JPG and DAC markers.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (start + 5 > bytes.length) return undefined;
      const height = view.getUint16(start + 1);
      const width = view.getUint16(start + 3);
      return width > 0 && height > 0 ? { width, height, orientation } : undefined;
    }
    if (marker === 0xda) return undefined;
    i += 2 + length;
  }
  return undefined;
}

function exifOrientation(view: DataView, tiff: number, end: number): number | undefined {
  if (tiff + 8 > end) return undefined;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, little);
  for (let n = 0; n < count; n++) {
    const entry = ifd + 2 + n * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

/** The upright size of a JPEG from its header: orientations 5 to 8 turn it by a quarter. */
export function uprightJpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const header = jpegHeader(bytes);
  if (!header) return undefined;
  return header.orientation >= 5 ? { width: header.height, height: header.width } : { width: header.width, height: header.height };
}

// Enough for the header of a camera JPEG, with its EXIF block and embedded thumbnail.
const HEADER_BYTES = 256 * 1024;

type Canvas2d = { canvas: OffscreenCanvas | HTMLCanvasElement; context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D };

function makeCanvas(width: number, height: number): Canvas2d {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) return { canvas, context };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This device cannot draw the photo');
  return { canvas, context };
}

function encodeJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))), 'image/jpeg', quality);
  });
}

/** Compression through the web view's canvas; nothing is written to files, so nothing is left to delete. */
export class CanvasImageCompressor implements ImageCompressor {
  async isPicture(photo: PhotoFile): Promise<boolean> {
    try {
      (await this.decode(await photo.read(), photoCompression)).close();
      return true;
    } catch {
      return false;
    }
  }

  async preview(photo: PhotoFile): Promise<PhotoFile | null> {
    let jpeg: Uint8Array;
    try {
      jpeg = await this.compress(photo);
    } catch {
      return null;
    }
    let url: string | undefined;
    return {
      name: photo.name,
      get displayUrl() {
        url ??= URL.createObjectURL(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }));
        return url;
      },
      read: () => photo.read(),
    };
  }

  /**
   * The picture upright. A JPEG is decoded straight to its output size (its header gives the
   * size and orientation), so no full-size copy of a camera photo is held; anything else is
   * decoded whole and scaled when drawn.
   */
  private async decode(source: Blob, options: CompressOptions): Promise<ImageBitmap> {
    const size = uprightJpegSize(new Uint8Array(await source.slice(0, HEADER_BYTES).arrayBuffer()));
    if (size) {
      const target = scaledSize(size.width, size.height, options);
      if (target.width !== size.width || target.height !== size.height) {
        try {
          return await createImageBitmap(source, { imageOrientation: 'from-image', resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' });
        } catch {
          // Left to the whole decode below, which gives the failure its text.
        }
      }
    }
    return createImageBitmap(source, { imageOrientation: 'from-image' });
  }

  async compress(photo: PhotoFile, options: CompressOptions = photoCompression): Promise<Uint8Array> {
    const source = await photo.read();
    let bitmap: ImageBitmap;
    try {
      bitmap = await this.decode(source, options);
    } catch (error) {
      throw new Error(`The photo ${photo.name} could not be read as a picture: ${error instanceof Error ? error.message : String(error)}`);
    }
    try {
      // A header that lied about the size still gives the size rule's output.
      const size = scaledSize(bitmap.width, bitmap.height, options);
      const { canvas, context } = makeCanvas(size.width, size.height);
      // JPEG has no transparency: a transparent picture gets a white, not a black, background.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await encodeJpeg(canvas, options.quality / 100);
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/** For tests: answers the photo's own bytes prefixed with a JPEG start marker, or a given failure. */
export class MemoryImageCompressor implements ImageCompressor {
  readonly compressed: string[] = [];
  failWith?: (photo: PhotoFile) => Error | undefined;

  /** A picture is a file of an image type. */
  async isPicture(photo: PhotoFile): Promise<boolean> {
    return (await photo.read()).type.startsWith('image/');
  }

  /** The photo itself for a picture; nothing is compressed (or counted) here. */
  async preview(photo: PhotoFile): Promise<PhotoFile | null> {
    return (await this.isPicture(photo)) ? photo : null;
  }

  async compress(photo: PhotoFile): Promise<Uint8Array> {
    const failure = this.failWith?.(photo);
    if (failure) throw failure;
    this.compressed.push(photo.name);
    const bytes = new Uint8Array(await (await photo.read()).arrayBuffer());
    const out = new Uint8Array(bytes.length + 2);
    out.set([0xff, 0xd8]);
    out.set(bytes, 2);
    return out;
  }
}

export function createImageCompressor(): ImageCompressor {
  return new CanvasImageCompressor();
}
