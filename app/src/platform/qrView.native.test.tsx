import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { qrColors } from '../ui/theme';
import { QrView } from './qrView.native';

const jsQR = require('jsqr').default ?? require('jsqr');

type ReactTestInstance = ReturnType<typeof screen.getByLabelText>;

const PX = 3; // pixels per unit when the drawing is painted for the decoder

/** Paints the views as the screen would, dark where a view is filled dark, and gives the pixels. */
function paint(root: ReactTestInstance) {
  const outer = StyleSheet.flatten(root.props.style) as ViewStyle & { width: number; padding: number };
  const side = outer.width * PX;
  const light = new Uint8ClampedArray(side * side * 4).fill(255);
  const darkBoxes: { x0: number; y0: number; x1: number; y1: number }[] = [];
  // the drawn views inside the image: the square inside the margin, then the runs
  const [, ...runs] = root.findAll((node: ReactTestInstance) => typeof node.type === 'string' && node !== root);
  for (const run of runs) {
    const s = StyleSheet.flatten(run.props.style) as ViewStyle & Record<'left' | 'top' | 'width' | 'height', number>;
    expect([s.position, s.backgroundColor]).toEqual(['absolute', qrColors.dark]);
    const box = {
      x0: Math.round((outer.padding + s.left) * PX),
      y0: Math.round((outer.padding + s.top) * PX),
      x1: Math.round((outer.padding + s.left + s.width) * PX),
      y1: Math.round((outer.padding + s.top + s.height) * PX),
    };
    darkBoxes.push(box);
    for (let y = box.y0; y < box.y1; y++)
      for (let x = box.x0; x < box.x1; x++) light.set([0, 0, 0, 255], (y * side + x) * 4);
  }
  return { pixels: light, side, outer, darkBoxes };
}

describe('QrView on Android', () => {
  it.each([
    ['a3f09c41d27be85e16c0f4a9', 2], // 24 bytes: version 2 at level L
    ['ABCDEFGHIJ0123456789', 1], // 20 letters and digits fit version 1 at level L
    ['a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6abcd', 3], // 40 bytes: version 3 at level L
  ])('draws %j that a scanner reads back, in QR version %i', (value, version) => {
    render(<QrView value={value} size={180} quietZone={10} accessibilityLabel="QR code of your lunch token" />);
    const { pixels, side, outer, darkBoxes } = paint(screen.getByLabelText('QR code of your lunch token'));
    expect([outer.width, outer.height, outer.padding, outer.backgroundColor]).toEqual([180, 180, 10, qrColors.light]);
    // the quiet margin stays white, and the modules fill the square inside it
    const inner = { min: 10 * PX, max: 170 * PX };
    expect(Math.min(...darkBoxes.map((b) => Math.min(b.x0, b.y0)))).toBe(inner.min);
    expect(Math.max(...darkBoxes.map((b) => Math.max(b.x1, b.y1)))).toBe(inner.max);
    const code = jsQR(pixels, side, side);
    expect([code?.data, code?.version]).toEqual([value, version]);
  });

  it('is one image to a screen reader, named by its label', () => {
    render(<QrView value="x" size={120} quietZone={6} accessibilityLabel="QR code of your dinner token" />);
    const image = screen.getByRole('image', { name: 'QR code of your dinner token' });
    expect(image.props.accessible).toBe(true);
  });
});
