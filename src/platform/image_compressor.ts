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
}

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
      (await createImageBitmap(await photo.read())).close();
      return true;
    } catch {
      return false;
    }
  }

  async compress(photo: PhotoFile, options: CompressOptions = photoCompression): Promise<Uint8Array> {
    const source = await photo.read();
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    } catch (error) {
      throw new Error(`The photo ${photo.name} could not be read as a picture: ${error instanceof Error ? error.message : String(error)}`);
    }
    try {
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
