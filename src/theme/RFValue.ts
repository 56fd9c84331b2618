import { Dimensions, StatusBar } from 'react-native';

export interface WindowMetrics {
  width: number;
  height: number;
  statusBarHeight: number;
}

/** The long side of the window, less the status bar in portrait (a square counts as portrait). */
export function usableHeight({ width, height, statusBarHeight }: WindowMetrics): number {
  const landscape = width > height;
  const longSide = landscape ? width : height;
  return longSide - (landscape ? 0 : statusBarHeight);
}

function currentMetrics(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, statusBarHeight: StatusBar.currentHeight ?? 0 };
}

// Math.round takes halves upward, as the design sizes expect (2.5 gives 3).
export function scaleFontSize(size: number, metrics: WindowMetrics, referenceHeight = 680): number {
  return Math.round((size * usableHeight(metrics)) / referenceHeight);
}

/** A design size meant for a usable height of 680, scaled to this window. */
export function RFValue(size: number, referenceHeight = 680): number {
  return scaleFontSize(size, currentMetrics(), referenceHeight);
}

/** A percentage of the usable height, as a whole number. */
export function RFPercentage(percent: number): number {
  return Math.round((percent * usableHeight(currentMetrics())) / 100);
}
