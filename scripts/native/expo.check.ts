// What the phone builds take from the project, checked without a phone SDK: Expo's
// autolinking finds the engine module for both platforms, the Android and iOS bundles
// resolve every import and carry the native engine bridge (not the Worker one), and a
// prebuild makes both native projects with the New Architecture and Hermes.
import { execFile } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  statSync,
} from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { moduleDir, nativeCache, repoRoot, stockfishRelease } from './build';

/**
 * Starts programs without a shell, so arguments need no quoting. It rejects on a non-zero exit,
 * with the program's error output in the message.
 */
const run = promisify(execFile);
/**
 * Milliseconds in one minute: 5 * MINUTES is 300,000.
 */
const MINUTES = 60_000;

/**
 * Returns standard output alone, which lets callers parse it as JSON without warnings mixed in.
 * The buffer is raised to 64 MiB because execFile kills a child that prints more than its much
 * smaller default.
 */
async function npx(args: string[], cwd = repoRoot): Promise<string> {
  const { stdout } = await run('npx', args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
    timeout: 5 * MINUTES,
  });
  return stdout;
}

/**
 * Lists files at every depth, with dir kept at the front of each path. A folder that does not
 * exist throws.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * One line for each changed or untracked file. Ignored paths do not appear, so an equal result
 * before and after says nothing about those.
 */
async function gitStatus(): Promise<string> {
  return (await run('git', ['status', '--porcelain'], { cwd: repoRoot })).stdout;
}

describe('Expo autolinking', () => {
  it('resolves the engine module for Android, with its Kotlin module class', async () => {
    const { modules } = JSON.parse(
      await npx(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
    );
    const engine = modules.find((m: { packageName: string }) => m.packageName === 'expo-stockfish');
    // Exactly one project is expected, but it may carry further fields besides these two.
    expect(engine.projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(repoRoot, 'modules', 'stockfish', 'android'),
        modules: [{ classifier: 'expo.modules.stockfish.StockfishModule', name: null }],
      }),
    ]);
  });

  it('resolves the engine module for Apple, and lists its Swift module class for the app', async () => {
    const { modules } = JSON.parse(await npx(['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json']));
    const engine = modules.find((m: { packageName: string }) => m.packageName === 'expo-stockfish');
    expect(engine.pods).toEqual([
      { podName: 'ExpoStockfish', podspecDir: path.join(repoRoot, 'modules', 'stockfish') },
    ]);
    expect(engine.modules).toEqual([{ name: null, class: 'StockfishModule' }]);
    const provider = path.join(nativeCache, 'ExpoModulesProvider.swift');
    // Limited to the engine's package, so the generated Swift file does not depend on which other
    // Expo modules are installed.
    await npx([
      'expo-modules-autolinking',
      'generate-modules-provider',
      '--platform',
      'apple',
      '--target',
      provider,
      '--packages',
      'expo-stockfish',
    ]);
    const source = readFileSync(provider, 'utf8');
    expect(source).toContain('import ExpoStockfish');
    expect(source).toContain('(module: StockfishModule.self, name: nil)');
  });
});

describe('the iOS podspec, read as CocoaPods reads it', () => {
  /** A copy of the module without the engine copy, in a folder with no release above it. */
  function bareModule(): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'blindfold-podspec-'));
    for (const part of [
      'ExpoStockfish.podspec',
      'package.json',
      'ios',
      'cpp/stockfish_bridge.h',
      'cpp/stockfish_bridge.cpp',
    ]) {
      // The two bridge files sit in cpp, which has to exist before they are copied. The copy is
      // recursive because ios is a folder.
      mkdirSync(path.dirname(path.join(dir, part)), { recursive: true });
      cpSync(path.join(moduleDir, part), path.join(dir, part), { recursive: true });
    }
    return dir;
  }

  const readPodspec = (dir: string, release: string | null) => {
    // The variable is set in both cases, so a value from the caller's own environment cannot
    // decide which release the podspec finds.
    const env = { ...process.env, STOCKFISH_SOURCE_DIR: release ?? '' };
    return run('ruby', [path.join(__dirname, 'podspec.rb'), path.join(dir, 'ExpoStockfish.podspec')], { env });
  };

  it('copies the vendored release into cpp/engine, and its patterns find the Swift module, the bridge and the engine', async () => {
    const release = stockfishRelease();
    // The paths below use release without a further null check, so a missing release has to fail
    // here.
    expect(release).not.toBeNull();
    const dir = bareModule();
    try {
      const spec = JSON.parse((await readPodspec(dir, release)).stdout);
      const copied = filesUnder(path.join(dir, 'cpp', 'engine', 'src')).map((f) =>
        path.relative(path.join(dir, 'cpp', 'engine', 'src'), f),
      );
      // Both lists are relative to their own src folder and sorted, so neither the location nor
      // the order in which folders are read matters. A file that is missing or added fails the
      // comparison.
      expect(copied.sort()).toEqual(
        filesUnder(path.join(release!, 'src'))
          .map((f) => path.relative(path.join(release!, 'src'), f))
          .sort(),
      );
      // Matching names are not enough: the copy must equal the release byte for byte.
      for (const file of copied) {
        expect(
          readFileSync(path.join(dir, 'cpp', 'engine', 'src', file)).equals(
            readFileSync(path.join(release!, 'src', file)),
          ),
        ).toBe(true);
      }
      expect(spec.matches).toEqual({
        'ios/**/*.swift': 1,
        'cpp/stockfish_bridge.{h,cpp}': 2,
        'cpp/engine/src/**/*.{h,cpp}': expect.any(Number),
      });
      // The exact count belongs to the release. The lower bound catches a pattern that reaches
      // only part of the sources.
      expect(spec.matches['cpp/engine/src/**/*.{h,cpp}']).toBeGreaterThan(40);
      expect(spec.public_header_files).toBe('cpp/stockfish_bridge.h');
      // main.cpp holds the main() of the command-line program, and an app that links the engine
      // has its own.
      expect(spec.exclude_files).toBe('cpp/engine/src/main.cpp');
      expect(existsSync(path.join(dir, 'cpp', 'engine', 'Copying.txt'))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('fails with a plain message when no release can be found', async () => {
    const dir = bareModule();
    try {
      // The Ruby script's error output is part of the rejection, so this matches a piece of a
      // longer message.
      await expect(readPodspec(dir, null)).rejects.toThrow('No Stockfish 15 source: set STOCKFISH_SOURCE_DIR');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('phone bundles', () => {
  beforeAll(async () => {
    // The bundles import the generated puzzle data.
    await run('npm', ['run', 'ensure:data'], { cwd: repoRoot, timeout: 10 * MINUTES });
  }, 10 * MINUTES);

  it.each(['android', 'ios'])(
    'npx expo export --platform %s succeeds and bundles the native engine bridge, not the Worker one',
    async (platform) => {
      const out = path.join(nativeCache, `export-${platform}`);
      // Output left by an earlier run would otherwise be counted and searched along with the new
      // bundle.
      rmSync(out, { recursive: true, force: true });
      await npx(['expo', 'export', '--platform', platform, '--output-dir', out]);
      const bundles = filesUnder(path.join(out, '_expo', 'static', 'js', platform)).filter((f) =>
        /\.(hbc|js)$/.test(f),
      );
      // Only the first bundle is searched below, so a second one would go unchecked.
      expect(bundles).toHaveLength(1);
      // Hermes bytecode keeps string literals as they are.
      const bundle = readFileSync(bundles[0]).toString('latin1');
      // Message texts serve as fingerprints here: two from the native bridge must be present,
      // three from the other engine starters absent. Changing one of those texts in the app means
      // changing it here too, or an absence check would pass without testing anything.
      expect(bundle).toContain('The engine is already running for another game');
      expect(bundle).toContain('The engine is not available in this build of the app');
      expect(bundle).not.toContain('/engine/stockfish.js');
      expect(bundle).not.toContain('This platform has no Web Worker to run the engine');
      expect(bundle).not.toContain('stockfish/src/stockfish.js');
    },
    10 * MINUTES,
  );
});

describe('prebuild', () => {
  it(
    'npx expo prebuild --no-install makes both native projects in a copy, with the New Architecture and Hermes',
    async () => {
      // Taken before anything runs, so changes already in the working tree do not count against
      // the prebuild.
      const before = await gitStatus();
      const copy = mkdtempSync(path.join(os.tmpdir(), 'blindfold-prebuild-'));
      try {
        // Lists tracked files and new ones that are not ignored, so the copy has the project as it
        // stands, uncommitted work included. The -z option separates names with a NUL and leaves
        // unusual characters unquoted.
        const { stdout } = await run('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
          cwd: repoRoot,
          maxBuffer: 64 * 1024 * 1024,
        });
        // The list ends with a NUL, so the split leaves an empty last entry, which the filter
        // drops.
        for (const file of stdout.split('\0').filter(Boolean)) {
          // A tracked file deleted from the working tree is still listed by git, and copying it
          // would throw.
          if (existsSync(path.join(repoRoot, file)))
            cpSync(path.join(repoRoot, file), path.join(copy, file), { recursive: true });
        }
        // A link spares copying the installed packages. The clean-up removes the link itself and
        // not the folder it points to.
        symlinkSync(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'));
        await npx(['expo', 'prebuild', '--no-install', '--platform', 'all'], copy);

        const gradle = readFileSync(path.join(copy, 'android', 'gradle.properties'), 'utf8');
        // The m flag ties ^ and $ to a single line, so a commented-out setting does not pass.
        expect(gradle).toMatch(/^newArchEnabled=true$/m);
        expect(gradle).toMatch(/^hermesEnabled=true$/m);
        expect(readFileSync(path.join(copy, 'android', 'settings.gradle'), 'utf8')).toContain('useExpoModules()');
        const podProperties = JSON.parse(readFileSync(path.join(copy, 'ios', 'Podfile.properties.json'), 'utf8'));
        expect(podProperties['expo.jsEngine']).toBe('hermes');
        // An absent key passes as well; only an explicit 'false' turns the New Architecture off.
        expect(podProperties.newArchEnabled).not.toBe('false');
        expect(readFileSync(path.join(copy, 'ios', 'Podfile'), 'utf8')).toContain('use_expo_modules!');
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
      // Nothing of the prebuild lands in the project.
      expect(existsSync(path.join(repoRoot, 'android'))).toBe(false);
      expect(existsSync(path.join(repoRoot, 'ios'))).toBe(false);
      expect(await gitStatus()).toBe(before);
    },
    10 * MINUTES,
  );
});
