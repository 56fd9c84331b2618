// The measures every screen shares (docs/design.md): a 4 px grid, three corner radii, a type
// scale of six steps, and two elevations. Sizes of type are before the reader's font scaling
// (RFValue).

/** Spacing on a 4 px grid; 16 is the page's margin, 12 the gap between cards' parts. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corners: keys and chips, buttons and fields, cards and sheets. */
export const radius = { sm: 6, md: 10, lg: 12, round: 999 } as const;

/** Type sizes and weights, smallest first; body text is 14, a screen's title 18 or 17 in a bar. */
export const type = {
  caption: { fontSize: 12, fontWeight: '400' },
  label: { fontSize: 13, fontWeight: '700' },
  body: { fontSize: 14, fontWeight: '400' },
  heading: { fontSize: 16, fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '700' },
  display: { fontSize: 24, fontWeight: '700' },
} as const;

/** Cards lie flat with a hairline edge; only what floats over the page (a sheet, a notice) casts a shadow. */
export const elevation = {
  flat: { shadowOpacity: 0, elevation: 0 },
  raised: { shadowOpacity: 0.12, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
} as const;
