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

/** The side a frame's square is read at: a token held to the camera is large, and fewer pixels decode faster. */
export const WORKING_SIDE = 360;

export interface FrameCrop {
  /** the square of the frame read: its central square, all the preview shows of a frame on a phone */
  sx: number;
  sy: number;
  side: number;
  /** the size it is read at */
  size: number;
}

export function frameCrop(width: number, height: number): FrameCrop {
  const side = Math.max(0, Math.min(width, height));
  return {
    sx: Math.floor((width - side) / 2),
    sy: Math.floor((height - side) / 2),
    side,
    size: Math.min(side, WORKING_SIDE),
  };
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
      const { sx, sy, side, size } = frameCrop(width, height);
      if (size === 0) return null;
      if (canvas.width !== size) canvas.width = canvas.height = size;
      context.drawImage(source, sx, sy, side, side, 0, 0, size, size);
      const { data } = context.getImageData(0, 0, size, size);
      return decodePixels(jsQR, data, size, size);
    },
  };
}

export async function createFrameDecoder(): Promise<FrameDecoder> {
  return (await nativeDecoder()) ?? jsDecoder();
}
