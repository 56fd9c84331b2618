// Expo's web export puts every module that two or more lazily loaded scripts share into one
// shared script (`__common-<hash>.js`) and has the page load it at start, although the home
// screen needs none of it. This step takes it out of the page's start and names it in a meta
// tag instead; the app loads it beside the first lazily loaded script, or once its first
// screen is drawn (src/platform/sharedScript.web.ts). The service worker still keeps it.
//
//   tsx scripts/web/deferSharedScript.ts [distDir]      (default dist)
import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

export const SHARED_SCRIPT_META = 'app-shared-script';

const SHARED_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page without the shared script's tag and with its meta tag; the page unchanged when
 * it loads no shared script (or was changed already). */
export function deferSharedScriptIn(page: string): { page: string; script: string | null } {
  const found = SHARED_TAG.exec(page);
  if (!found) return { page, script: null };
  const script = found[1];
  const meta = `<meta name="${SHARED_SCRIPT_META}" content="${script}" />`;
  return { page: page.replace(found[0], '').replace('</head>', `${meta}</head>`), script };
}

export function deferSharedScript(dist: string): string | null {
  const file = path.join(dist, 'index.html');
  const { page, script } = deferSharedScriptIn(readFileSync(file, 'utf8'));
  if (script) writeFileSync(file, page);
  return script;
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const script = deferSharedScript(dist);
  console.log(script ? `Shared script ${path.basename(script)} loaded after start` : 'No shared script in the page');
}
