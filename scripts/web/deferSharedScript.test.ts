/*
 * Runs deferSharedScriptIn on small pages built as strings, with no export on disk, and compares
 * the whole returned page.
 */
import { deferSharedScriptIn, SHARED_SCRIPT_META } from './deferSharedScript';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
/**
 * The hash must stay lowercase hex: the pattern takes only [0-9a-f]+, and otherwise script would
 * be null.
 */
const SHARED = '/_expo/static/js/web/__common-0a9e87.js';
const ENTRY = '<script src="/_expo/static/js/web/index-9440.js" defer></script>';
const page = (scripts: string) => `<html><head><title>t</title>${scripts}</head><body></body></html>`;

describe('deferSharedScriptIn', () => {
  it('takes the shared script out of the start and names it in the head, the other scripts kept in order', () => {
    const { page: changed, script } = deferSharedScriptIn(
      page(`${RUNTIME}<script src="${SHARED}" defer></script>${ENTRY}`),
    );
    expect(script).toBe(SHARED);
    expect(changed).toBe(page(`${RUNTIME}${ENTRY}<meta name="${SHARED_SCRIPT_META}" content="${SHARED}" />`));
  });

  // The second input is the function's own output: its address now sits in a meta tag, which the
  // script pattern cannot match, so another run changes nothing.
  it.each([
    ['a page without a shared script', page(`${RUNTIME}${ENTRY}`)],
    ['a page changed already', deferSharedScriptIn(page(`<script src="${SHARED}" defer></script>${ENTRY}`)).page],
  ])('leaves %s as it is', (_what, input) => {
    expect(deferSharedScriptIn(input)).toEqual({ page: input, script: null });
  });
});
