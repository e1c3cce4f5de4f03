// The camera barcode scanner: a stream of decoded code texts and a torch. On the phone the
// ML Kit plugin draws the camera behind a transparent web view; in the browser the camera runs
// in a <video> and ZXing decodes it. Both libraries load only when a scan first starts.
import { Capacitor } from '@capacitor/core';

/** The camera was refused, or there is none. */
export class CameraUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraUnavailableError';
  }
}

export interface ScanSession {
  readonly torchAvailable: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Releases the camera (every track) and ends the code stream; safe to call twice. */
  stop(): Promise<void>;
}

export interface BarcodeScanner {
  /**
   * Opens the camera and calls `onCode` for every decoded text until the session stops.
   * `preview` is where the browser shows the camera; the phone ignores it.
   * Fails with CameraUnavailableError when the camera is refused or absent.
   */
  start(preview: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession>;
}

// Codes pushed in by test builds reach every open session as if the camera had decoded them.
const openSessions = new Set<(code: string) => void>();

/** Test builds only: delivers a code to the open scanner sessions; false when none is open. */
export function deliverTestCode(code: string): boolean {
  for (const onCode of [...openSessions]) onCode(code);
  return openSessions.size > 0;
}

function track(onCode: (code: string) => void): () => void {
  openSessions.add(onCode);
  return () => openSessions.delete(onCode);
}

// ---- Browser: getUserMedia + ZXing --------------------------------------------------------------

export class ZxingBarcodeScanner implements BarcodeScanner {
  async start(preview: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('This browser offers no camera.');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      const name = (error as { name?: string } | null)?.name ?? '';
      throw new CameraUnavailableError(name === 'NotAllowedError' ? 'Camera access was refused.' : 'No camera could be opened.');
    }
    const stopTracks = () => stream.getTracks().forEach((t) => t.stop());
    let controls: { stop(): void } | undefined;
    let stopped = false;
    const untrack = track((code) => {
      if (!stopped) onCode(code);
    });
    try {
      const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([import('@zxing/browser'), import('@zxing/library')]);
      // Only the formats serial labels use: fewer readers per frame is faster.
      const hints = new Map<unknown, unknown>([
        [
          DecodeHintType.POSSIBLE_FORMATS,
          [BarcodeFormat.CODE_128, BarcodeFormat.CODE_39, BarcodeFormat.EAN_13, BarcodeFormat.EAN_8, BarcodeFormat.UPC_A, BarcodeFormat.UPC_E, BarcodeFormat.QR_CODE, BarcodeFormat.DATA_MATRIX],
        ],
      ]);
      const reader = new BrowserMultiFormatReader(hints as Map<never, unknown>, { delayBetweenScanAttempts: 100 });
      if (stopped) throw new Error('stopped');
      controls = await reader.decodeFromStream(stream, preview ?? undefined, (result) => {
        if (result && !stopped) onCode(result.getText());
      });
    } catch (error) {
      untrack();
      stopTracks();
      throw error;
    }
    const videoTrack = stream.getVideoTracks()[0];
    const capabilities = (videoTrack?.getCapabilities?.() ?? {}) as { torch?: boolean };
    return {
      torchAvailable: capabilities.torch === true,
      setTorch: async (on) => {
        if (capabilities.torch !== true || !videoTrack) return;
        await videoTrack.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      stop: async () => {
        if (stopped) return;
        stopped = true;
        untrack();
        controls?.stop();
        stopTracks();
        if (preview) preview.srcObject = null;
      },
    };
  }
}

// ---- Phone: ML Kit --------------------------------------------------------------------------------

export class MlkitBarcodeScanner implements BarcodeScanner {
  async start(_preview: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession> {
    const { BarcodeScanner: Plugin, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    const permission = await Plugin.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new CameraUnavailableError('Camera access was refused.');
    let stopped = false;
    const deliver = (code: string) => {
      if (!stopped) onCode(code);
    };
    const untrack = track(deliver);
    const listener = await Plugin.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) deliver(barcode.rawValue ?? barcode.displayValue);
    });
    // The camera draws behind the page: the page must let it show through.
    document.documentElement.classList.add('barcode-scanner-active');
    try {
      await Plugin.startScan({
        formats: [BarcodeFormat.Code128, BarcodeFormat.Code39, BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.UpcA, BarcodeFormat.UpcE, BarcodeFormat.QrCode, BarcodeFormat.DataMatrix],
      });
    } catch (error) {
      untrack();
      await listener.remove();
      document.documentElement.classList.remove('barcode-scanner-active');
      throw new CameraUnavailableError(error instanceof Error ? error.message : 'No camera could be opened.');
    }
    const torchAvailable = (await Plugin.isTorchAvailable().catch(() => ({ available: false }))).available;
    return {
      torchAvailable,
      setTorch: async (on) => {
        if (!torchAvailable) return;
        if (on) await Plugin.enableTorch();
        else await Plugin.disableTorch();
      },
      stop: async () => {
        if (stopped) return;
        stopped = true;
        untrack();
        document.documentElement.classList.remove('barcode-scanner-active');
        await listener.remove();
        await Plugin.stopScan();
      },
    };
  }
}

// ---- Tests: codes are emitted by hand -------------------------------------------------------------

export class MemoryBarcodeScanner implements BarcodeScanner {
  sessions: { onCode: (code: string) => void; stopped: boolean; torch: boolean }[] = [];
  unavailable?: string;
  torchAvailable = true;

  async start(_preview: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession> {
    if (this.unavailable !== undefined) throw new CameraUnavailableError(this.unavailable);
    const session = { onCode, stopped: false, torch: false };
    this.sessions.push(session);
    return {
      torchAvailable: this.torchAvailable,
      setTorch: async (on) => {
        session.torch = on;
      },
      stop: async () => {
        session.stopped = true;
      },
    };
  }

  /** Emits a code on every session that is still open. */
  emit(code: string): void {
    for (const s of this.sessions) if (!s.stopped) s.onCode(code);
  }
}

export function createBarcodeScanner(native: boolean): BarcodeScanner {
  return native ? new MlkitBarcodeScanner() : new ZxingBarcodeScanner();
}

let installed: BarcodeScanner | undefined;

/** The scanner of this platform, chosen once. */
export function barcodeScanner(): BarcodeScanner {
  installed ??= createBarcodeScanner(Capacitor.isNativePlatform());
  return installed;
}

export function installBarcodeScanner(scanner: BarcodeScanner | undefined): void {
  installed = scanner;
}
