/** The browser's preferred languages, most preferred first, as two-letter codes. */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const listed = navigator.languages?.length ? navigator.languages : [navigator.language];
  return listed
    .map(
      (tag) =>
        String(tag ?? '')
          .toLowerCase()
          .split(/[-_]/)[0],
    )
    .filter((code) => code.length > 0);
}
