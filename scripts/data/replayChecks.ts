// Checking puzzles and openings by playing them, shared among worker threads.
import { parentPort, Worker, workerData } from 'worker_threads';

import { Chess, type Square } from 'chess.js';

import { errorText } from './paths';

const UCI_WORD = /^[a-h][1-8][a-h][1-8][qrbn]?$/;

/**
 * Replays a puzzle from its FEN. Returns what is wrong, or null when every move word
 * is legal in turn. Word 1 is the opponent's lead-in, so a puzzle needs at least two.
 */
export function puzzleProblem(fen: string, moves: string): string | null {
  // The rules library fills in missing trailing fields; the app's files carry all six.
  const fields = fen.split(' ').length;
  if (fields !== 6) return `the FEN ${JSON.stringify(fen)} has ${fields} fields, expected 6`;
  let chess: Chess;
  try {
    chess = new Chess(fen);
  } catch (error) {
    return `the FEN ${JSON.stringify(fen)} is not valid (${errorText(error)})`;
  }
  if (moves === '') return 'Moves is empty';
  const words = moves.split(' ');
  if (words.length < 2) {
    return `Moves ${JSON.stringify(moves)} has ${words.length} word; a puzzle needs the lead-in move and at least one reply`;
  }
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    const where = `move word ${i + 1} ${JSON.stringify(word)}`;
    if (!UCI_WORD.test(word)) return `${where} is not a UCI move such as e2e4 or e7e8q`;
    const before = chess.fen();
    let played;
    try {
      played = chess.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
    } catch {
      const from = word.slice(0, 2) as Square;
      const promotes = chess
        .moves({ square: from, verbose: true })
        .some((m) => m.to === word.slice(2, 4) && m.promotion);
      return `${where} ${promotes ? 'needs a promotion letter' : 'is not legal'} in ${before}`;
    }
    // The rules library ignores a promotion letter on an ordinary move; the app compares
    // whole words, so such a word could never be answered.
    if ((played.promotion ?? '') !== (word[4] ?? '')) {
      return `${where} names a promotion that the move ${played.san} does not make`;
    }
  }
  return null;
}

const MOVE_NUMBER = /^\d+\.$/;
const RESULT_TOKENS = new Set(['1-0', '0-1', '1/2-1/2', '*']);

/**
 * Plays an opening's movetext (`1. e4 e5 2. Nf3`) from the start position. Returns what is
 * wrong, or null. The app splits this text the same way, so anything beyond numbered
 * moves with single spaces (comments, results, variations) is a fault here.
 */
export function movetextProblem(movetext: string): string | null {
  if (movetext === '') return 'the movetext is empty';
  const tokens = movetext.split(' ');
  const blank = tokens.indexOf('');
  if (blank >= 0) {
    const where =
      blank === 0 ? 'starts with a space' : blank === tokens.length - 1 ? 'ends with a space' : 'has a double space';
    return `the movetext ${where}`;
  }
  const chess = new Chess();
  let plies = 0;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const numbered = i > 0 && MOVE_NUMBER.test(tokens[i - 1]);
    if (RESULT_TOKENS.has(token)) return `the result token ${JSON.stringify(token)} is not allowed`;
    if (/[{};()$]/.test(token))
      return `${JSON.stringify(token)} looks like a comment, variation or annotation, which is not allowed`;
    if (MOVE_NUMBER.test(token)) {
      // Numbers are skipped when played, but one out of place means the text is garbled.
      if (plies % 2 === 1 || numbered || token !== `${plies / 2 + 1}.`) {
        return `the move number ${JSON.stringify(token)} is out of place (after ${plies} moves)`;
      }
      continue;
    }
    const side = `${plies % 2 === 0 ? 'White' : 'Black'}'s move ${Math.floor(plies / 2) + 1}`;
    if (plies % 2 === 0 && !numbered) return `the move ${JSON.stringify(token)} (${side}) has no move number before it`;
    let played;
    try {
      played = chess.move(token, { strict: true });
    } catch {
      return `the move ${JSON.stringify(token)} (${side}) is not legal in ${chess.fen()}`;
    }
    if (played.san !== token)
      return `the move ${JSON.stringify(token)} (${side}) should be written ${JSON.stringify(played.san)}`;
    plies++;
  }
  if (MOVE_NUMBER.test(tokens[tokens.length - 1])) return 'the movetext ends with a move number';
  return null;
}

/** One check to run: a puzzle (FEN and moves) or an opening's movetext. */
export type Check = ['puzzle', string, string] | ['opening', string];

function runCheck(check: Check): string | null {
  return check[0] === 'puzzle' ? puzzleProblem(check[1], check[2]) : movetextProblem(check[1]);
}

/** Problems found, by index into the list of checks. */
export type Problems = Map<number, string>;

function runChecksHere(checks: readonly Check[]): Problems {
  const problems: Problems = new Map();
  checks.forEach((check, index) => {
    const problem = runCheck(check);
    if (problem !== null) problems.set(index, problem);
  });
  return problems;
}

interface WorkerJob {
  indices: number[];
  checks: Check[];
}

/**
 * Replaying about 50,000 puzzles takes close to a minute on one core (the rules library
 * generates every legal move for each move played), so the checks are shared among
 * worker threads. Each worker loads this file through tsx, which works whether the
 * parent runs under tsx or under Jest.
 */
export async function runChecks(checks: readonly Check[], workers: number): Promise<Problems> {
  const count = Math.min(workers, checks.length);
  if (count <= 1) return runChecksHere(checks);
  const jobs: WorkerJob[] = Array.from({ length: count }, () => ({ indices: [], checks: [] }));
  // Dealt in turn rather than in blocks: the files are sorted by rating, and harder
  // puzzles are longer.
  checks.forEach((check, index) => {
    const job = jobs[index % count];
    job.indices.push(index);
    job.checks.push(check);
  });
  const tsxApi = require.resolve('tsx/cjs/api');
  const source = [
    `const { require: load } = require(${JSON.stringify(tsxApi)});`,
    `load(${JSON.stringify(__filename)}, ${JSON.stringify(__filename)}).checkWorkerMain();`,
  ].join('\n');
  const started: Worker[] = [];
  const answers = Promise.all(
    jobs.map(
      (job) =>
        new Promise<[number, string][]>((resolve, reject) => {
          const worker = new Worker(source, { eval: true, workerData: job.checks });
          started.push(worker);
          let answered = false;
          worker.once('message', (found: [number, string][]) => {
            answered = true;
            resolve(found.map(([local, problem]) => [job.indices[local], problem]));
          });
          worker.once('error', reject);
          worker.once('exit', (code) => {
            if (!answered) reject(new Error(`a checking worker stopped (exit code ${code}) without an answer`));
          });
        }),
    ),
  );
  try {
    const results = await answers;
    return new Map(results.flat().sort((a, b) => a[0] - b[0]));
  } catch (error) {
    // One worker failing ends the build; the others need not finish their share.
    await Promise.all(started.map((worker) => worker.terminate()));
    throw error;
  }
}

/** Entry point inside a worker thread started by runChecks. */
export function checkWorkerMain(): void {
  const problems = runChecksHere(workerData as Check[]);
  parentPort?.postMessage([...problems]);
}
