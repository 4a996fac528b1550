import { Dimensions } from 'react-native';

// Read once: the screens are laid out for the size the app started with.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/** A width designed for a 375-point-wide screen, scaled to this window. */
export function widthScale(size: number): number {
  return (size / 375) * WINDOW_WIDTH;
}

/** A height designed for a 667-point-tall screen, scaled to this window. */
export function heightScale(size: number): number {
  return (size / 667) * WINDOW_HEIGHT;
}

/** The given per cent of the window's width, rounded. */
export function ratioWidth(percent: number): number {
  return Math.round((percent * WINDOW_WIDTH) / 100);
}

/** The given per cent of the window's height, rounded. */
export function ratioHeight(percent: number): number {
  return Math.round((percent * WINDOW_HEIGHT) / 100);
}
