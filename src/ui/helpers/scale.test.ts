/*
 * Checks the scaling helpers against the window size read when the test loads, before a test can
 * change it, so the expected values hold for whatever window the platform reports.
 */
import { Dimensions } from 'react-native';

import { heightScale, ratioHeight, ratioWidth, widthScale } from './scale';

const { width: W, height: H } = Dimensions.get('window');

describe('scale helpers', () => {
  it('scale a 375 × 667 design to the window', () => {
    expect(widthScale(375)).toBe(W);
    expect(heightScale(667)).toBe(H);
    expect(widthScale(15)).toBeCloseTo((15 / 375) * W, 10);
    expect(heightScale(1)).toBeCloseTo(H / 667, 10);
  });

  it('give per cents of the window, rounded', () => {
    expect(ratioHeight(50)).toBe(Math.round(H / 2));
    expect(ratioWidth(100)).toBe(W);
    expect(ratioWidth(33.3)).toBe(Math.round((33.3 * W) / 100));
    expect(Number.isInteger(ratioHeight(33.3))).toBe(true);
  });

  // Stays last because the doubled window is not put back; a helper reading Dimensions on each
  // call would give 2 × W for 375 here.
  it('keep the size read at start-up after the window changes', () => {
    Dimensions.set({ window: { width: W * 2, height: H * 2, scale: 1, fontScale: 1 } });
    expect(widthScale(375)).toBe(W);
    expect(ratioHeight(100)).toBe(H);
  });
});
