// Web: reads a QR code from a video frame. The browser's BarcodeDetector where it has one for QR
// codes, else jsQR on the frame's pixels; jsQR is fetched only when the first decoder is made.

export type FrameSource = CanvasImageSource & { videoWidth?: number; videoHeight?: number };

export interface FrameDecoder {
  kind: 'native' | 'js';
  /** The text of a QR code in the frame, or null. */
  decode(source: FrameSource, width: number, height: number): Promise<string | null>;
}

type JsQr = (data: Uint8ClampedArray, width: number, height: number, options?: object) => { data: string } | null;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** Frames are read at most this wide: a token held to the camera is large, and fewer pixels decode faster. */
export const WORKING_WIDTH = 480;

/** The size a frame is read at: its own, or scaled down to the working width. */
export function workingSize(width: number, height: number): { width: number; height: number } {
  if (width <= WORKING_WIDTH || width <= 0) return { width, height };
  return { width: WORKING_WIDTH, height: Math.round((height * WORKING_WIDTH) / width) };
}

/** jsQR on RGBA pixels; token codes are dark on light, so inverted codes are not looked for. */
export function decodePixels(jsQR: JsQr, data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return {
      kind: 'native',
      async decode(source) {
        const found = await detector.detect(source);
        return found[0]?.rawValue ?? null;
      },
    };
  } catch {
    return null;
  }
}

export async function jsDecoder(): Promise<FrameDecoder> {
  const { default: jsQR } = (await import('jsqr')) as unknown as { default: JsQr };
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  return {
    kind: 'js',
    async decode(source, width, height) {
      const size = workingSize(width, height);
      if (size.width === 0 || size.height === 0) return null;
      if (canvas.width !== size.width) canvas.width = size.width;
      if (canvas.height !== size.height) canvas.height = size.height;
      context.drawImage(source, 0, 0, size.width, size.height);
      const { data } = context.getImageData(0, 0, size.width, size.height);
      return decodePixels(jsQR, data, size.width, size.height);
    },
  };
}

export async function createFrameDecoder(): Promise<FrameDecoder> {
  return (await nativeDecoder()) ?? jsDecoder();
}
