// The Android library's JNI glue (cpp/stockfish_jni.cpp), built for this machine against a
// JDK's headers and called on a desktop JVM through Java stand-ins for the Kotlin
// declarations: the calls, the refusals and the delivery thread as the phone makes them.
import { execFileSync } from 'child_process';
import { mkdirSync } from 'fs';
import path from 'path';

import { buildNative, moduleDir, nativeCache, type NativeBuild } from './build';

let host: NativeBuild;

beforeAll(async () => {
  host = await buildNative('host');
}, 600_000);

describe("the Android library's JNI glue on a desktop JVM", () => {
  it('starts, refuses a second start, delivers lines past a failing listener, and stops after the bestmove', () => {
    const library = host.library;
    expect(library).not.toBeNull();
    const javaHome = process.env.JAVA_HOME;
    const tool = (name: string) => (javaHome ? path.join(javaHome, 'bin', name) : name);
    const classes = path.join(nativeCache, 'jni-classes');
    mkdirSync(classes, { recursive: true });
    const sources = path.join(moduleDir, 'cpp', 'tools', 'jni', 'expo', 'modules', 'stockfish');
    execFileSync(tool('javac'), [
      '-d',
      classes,
      ...['LineListener', 'StockfishNative', 'JniCheck'].map((n) => path.join(sources, `${n}.java`)),
    ]);
    const output = execFileSync(
      tool('java'),
      ['-cp', classes, `-Dstockfish.library=${library}`, 'expo.modules.stockfish.JniCheck'],
      {
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    expect(output.trim().split('\n')).toEqual([
      'start: null',
      'banner: Stockfish 15 by the Stockfish developers (see AUTHORS file)',
      'second start: The engine is already running: there is one engine per app, stop it before starting it again',
      'send uci: null',
      'uciok: uciok',
      'send two lines: An engine command is a single line',
      'bestmove: true',
      'searching: true',
      'stop: null',
      'bestmove before stop returned: true',
      'send after stop: The engine is not running',
      'start again: null',
      'banner again: Stockfish 15 by the Stockfish developers (see AUTHORS file)',
      'stop again: null',
    ]);
  });
});
