// The rating bands the puzzle collections are cut into. The data build writes one file
// per band from these same numbers, so the app and its files always agree.

export const MIN_BAND = 350;
export const MAX_BAND = 2950;
export const BAND_STEP = 50;

/** The 53 band values, 350 to 2950. */
export const BAND_VALUES: readonly number[] = Array.from(
  { length: (MAX_BAND - MIN_BAND) / BAND_STEP + 1 },
  (_, i) => MIN_BAND + i * BAND_STEP,
);

/** The band served to a rating: rounded up to a multiple of 50, held within 350 to 2950. */
export function bandForRating(rating: number): number {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return MAX_BAND;
  const band = Math.ceil(rating / BAND_STEP) * BAND_STEP;
  return Math.min(MAX_BAND, Math.max(MIN_BAND, band));
}
