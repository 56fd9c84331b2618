import type { AppColors } from './themes';

/**
 * Style sheets made from a theme's colours, made once for each set of colours: a screen
 * opened again, or a row drawn many times, takes the sheets already made instead of building
 * them anew on every mount.
 */
export function themedStyles<T>(make: (colors: AppColors) => T): (colors: AppColors) => T {
  const made = new WeakMap<AppColors, T>();
  return (colors) => {
    let styles = made.get(colors);
    if (styles === undefined) {
      styles = make(colors);
      made.set(colors, styles);
    }
    return styles;
  };
}
