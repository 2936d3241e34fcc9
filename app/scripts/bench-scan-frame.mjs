// A camera frame holding a token's QR code, as a phone held up to the counter's camera shows it:
// a dim, slightly noisy room, a white screen, the code in the middle. Used by bench:scan and by the
// browser test's fake camera (written as a .y4m file: raw I420 frames).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

/** RGBA pixels of a width × height frame with the QR code of `text` at `modulePx` pixels a module. */
export function tokenFrameRgba(text, { width = 640, height = 480, modulePx = 6 } = {}) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return ((seed >>> 16) % 9) - 4;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = 60 + Math.round((40 * (x + y)) / (width + height)) + noise();
      const i = (y * width + x) * 4;
      data[i] = v;
      data[i + 1] = v + 4;
      data[i + 2] = v + 8;
      data[i + 3] = 255;
    }
  }
  // the phone's screen: white with a margin of four modules around the code
  const side = (n + 8) * modulePx;
  const ox = (width - side) >> 1;
  const oy = (height - side) >> 1;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / modulePx) - 4;
      const my = Math.floor(y / modulePx) - 4;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx);
      const v = (dark ? 25 : 235) + noise();
      const i = ((oy + y) * width + ox + x) * 4;
      data[i] = v;
      data[i + 1] = v;
      data[i + 2] = v;
    }
  }
  return data;
}

/** A grey frame with no code, for the camera before the code comes into view. */
export function emptyFrameRgba({ width = 640, height = 480 } = {}) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([70, 74, 78, 255], i * 4);
  return data;
}

function i420(rgba, width, height) {
  const out = Buffer.alloc(width * height * 1.5, 128);
  for (let i = 0; i < width * height; i++) {
    out[i] = Math.round(0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]);
  }
  return out;
}

/** A .y4m file of the given frames (each shown `repeat` times) for Chromium's fake camera. */
export function writeY4m(path, frames, { width = 640, height = 480, fps = 30, repeat = 1 } = {}) {
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const rgba of frames) {
    const planes = i420(rgba, width, height);
    for (let r = 0; r < repeat; r++) parts.push(Buffer.from('FRAME\n'), planes);
  }
  writeFileSync(path, Buffer.concat(parts));
}
