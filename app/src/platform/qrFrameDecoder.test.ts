/*
 * Checks how a frame is cropped and how its pixels are decoded, without a camera or canvas. The
 * second suite draws a real QR code into an RGBA buffer and passes it with jsQR to the decoder, so
 * encoder and decoder are tested against each other.
 */
import QRCode from 'qrcode';

import { decodePixels, frameCrop } from './qrFrameDecoder';

const jsQR = require('jsqr').default ?? require('jsqr');

describe('frameCrop: the central square of a frame, read at most 360 wide', () => {
  it.each([
    [640, 480, { sx: 80, sy: 0, side: 480, size: 360 }],
    [480, 640, { sx: 0, sy: 80, side: 480, size: 360 }],
    [1280, 720, { sx: 280, sy: 0, side: 720, size: 360 }],
    [320, 240, { sx: 40, sy: 0, side: 240, size: 240 }],
    [0, 0, { sx: 0, sy: 0, side: 0, size: 0 }],
  ])('%i×%i', (w, h, crop) => expect(frameCrop(w, h)).toEqual(crop));
});

describe('decodePixels', () => {
  /** A square frame with a token's QR code in the middle. */
  function frame(text: string) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const n = qr.modules.size;
    const px = 6;
    // Four light modules surround the code on each side, hence `n + 8`. With 25 modules the frame
    // is (25 + 8) * 6 = 198 pixels wide, and pixel 24 is the first in module 0, as 24 / 6 - 4 = 0.
    const side = (n + 8) * px;
    const data = new Uint8ClampedArray(side * side * 4);
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        const mx = Math.floor(x / px) - 4;
        const my = Math.floor(y / px) - 4;
        const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx) === 1;
        const v = dark ? 20 : 235;
        data.set([v, v, v, 255], (y * side + x) * 4);
      }
    return { data, side };
  }

  it("reads a token's text and nothing more", () => {
    const { data, side } = frame('a3f09c41d27be85e16c0f4a9');
    expect(decodePixels(jsQR, data, side, side)).toBe('a3f09c41d27be85e16c0f4a9');
  });

  it('gives null for a frame without a code', () => {
    expect(decodePixels(jsQR, new Uint8ClampedArray(100 * 100 * 4).fill(128), 100, 100)).toBeNull();
  });
});
