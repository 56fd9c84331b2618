// Post-export step (npm run export:web): puts the home screen's first frame into the
// exported page, so that the browser draws it before any script has run. The frame is
// drawn at build time by the app's own components (scripts/web/shell/homeShellEntry.tsx,
// bundled for Node with react-native as react-native-web), in each theme; the light one is
// the page's markup and a small inline script swaps in the stored theme's. The icon font is
// registered in the page as well, so icons draw from the first frame on. The app's first
// render replaces the frame in place.
//
//   tsx scripts/web/buildShell.ts [distDir]      (default dist)
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { build, type Plugin } from 'esbuild';

import type { ShellFrame } from './shell/homeShellEntry';
import { placeShell, type PlacedShell } from './shellPage';
import { compileCatalogue } from '../i18n/compileCatalogue';

const root = path.join(__dirname, '..', '..');

/** The exported copy of a source file that the bundler named `name.<md5>.ext`, under the
 * same folders in dist/assets/; its address on the site. */
export function exportedAsset(dist: string, sourceFile: string): string {
  const relative = path.relative(root, sourceFile);
  const dir = path.join(dist, 'assets', path.dirname(relative));
  const ext = path.extname(sourceFile);
  const base = path.basename(sourceFile, ext);
  const pattern = new RegExp(
    `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`,
  );
  let found: string[] = [];
  try {
    found = readdirSync(dir).filter((name) => pattern.test(name));
  } catch {
    // no such folder: reported below
  }
  if (found.length !== 1) throw new Error(`expected one exported copy of ${relative} in ${dir}, found ${found.length}`);
  return `/${path.relative(dist, path.join(dir, found[0])).split(path.sep).join('/')}`;
}

/** The text catalogues compiled, as the app's bundle has them. */
const compiledCatalogues: Plugin = {
  name: 'compiled-catalogues',
  setup(builder) {
    builder.onLoad({ filter: /[\\/]src[\\/]i18n[\\/]locales[\\/].*\.json$/ }, (args) => ({
      contents: compileCatalogue(readFileSync(args.path, 'utf8'), args.path),
      loader: 'json',
    }));
  },
};

/** Files the modules import (pictures, fonts, data) become their addresses in the export. */
function exportedAssets(dist: string): Plugin {
  return {
    name: 'exported-assets',
    setup(builder) {
      builder.onLoad({ filter: /\.(png|jpe?g|ttf|tactics|db|wasm)$/ }, (args) => {
        const uri = exportedAsset(dist, args.path);
        const value = /\.(png|jpe?g)$/.test(args.path) ? { uri } : uri;
        return { contents: `module.exports = ${JSON.stringify(value)};`, loader: 'js' };
      });
    },
  };
}

const ICON_FONT_FAMILY = 'material-community';
const ICON_FONT_SOURCE = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);

async function renderShell(dist: string, iconFont: string): Promise<ShellFrame> {
  const outFile = path.join(root, '.cache', 'shell', 'homeShell.cjs');
  mkdirSync(path.dirname(outFile), { recursive: true });
  await build({
    entryPoints: [path.join(__dirname, 'shell', 'homeShellEntry.tsx')],
    outfile: outFile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    // Some packages ship JSX in .js files (Metro's Babel reads them so).
    loader: { '.js': 'jsx' },
    preserveSymlinks: true,
    logLevel: 'error',
    alias: {
      'react-native': 'react-native-web',
      '@react-native-async-storage/async-storage': path.join(__dirname, 'shell', 'newUserStore.ts'),
    },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [exportedAssets(dist), compiledCatalogues],
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const entry = require(outFile) as typeof import('./shell/homeShellEntry');
  // The modules log what they cannot read here (today's puzzle: no network at build time);
  // those lines go to a file rather than into the export's output.
  const logged: string[] = [];
  const { error, warn } = console;
  console.error = console.warn = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
  try {
    return await entry.renderHomeShell({ [ICON_FONT_FAMILY]: iconFont }, ['light', 'dark']);
  } finally {
    Object.assign(console, { error, warn });
    writeFileSync(path.join(path.dirname(outFile), 'render.log'), logged.join('\n'));
  }
}

export async function buildShell(dist: string): Promise<PlacedShell> {
  const iconFont = exportedAsset(dist, ICON_FONT_SOURCE);
  const frame = await renderShell(dist, iconFont);
  const file = path.join(dist, 'index.html');
  const placed = placeShell(readFileSync(file, 'utf8'), frame, { family: ICON_FONT_FAMILY, url: iconFont });
  writeFileSync(file, placed.page);
  return placed;
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  buildShell(dist).then(
    (placed) => {
      console.log(
        `Home screen's first frame in the page: ${placed.elements} elements, ${placed.bytes} bytes, in ${placed.languages.join(', ')}`,
      );
      // The bundle may leave timers of the modules it ran.
      process.exit(0);
    },
    (error: unknown) => {
      console.error(`First frame failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      process.exit(1);
    },
  );
}
