// The bridge to the Stockfish engine: start its loop, pass it UCI command lines, hear every
// line it prints, shut it down. Each game screen makes its own bridge.

export type EngineLineListener = (line: string) => void;

export interface EngineBridge {
  /** Starts the engine; resolves once it runs (it has printed its first line, the banner,
   * which listeners receive as usual) and fails if it cannot start. */
  startLoop(): Promise<void>;
  /** Passes one UCI command, given with or without its closing line feed. Commands sent
   * before the start are held and passed on once it runs. A text holding more than one
   * line is refused. */
  sendCommand(line: string): Promise<void>;
  /** Every line the engine prints, in order; returns the remover. */
  addOutputListener(listener: EngineLineListener): () => void;
  removeAllOutputListeners(): void;
  /** Hears the engine dying after it started (its Worker failed); returns the remover. */
  addFailureListener?(listener: (error: Error) => void): () => void;
  /** Stops the engine and releases it. Also fine when it was never started. */
  shutdown(): Promise<void>;
}

/** The command text without its closing line feed; refuses a text of several lines, so no
 * outside text can slip in a second command. */
export function singleCommand(line: string): string {
  const command = line.endsWith('\n') ? line.slice(0, -1) : line;
  if (/[\r\n]/.test(command)) throw new Error('An engine command is a single line');
  return command;
}

/** Output listeners, delivered in registration order. */
export class LineListeners {
  private listeners: EngineLineListener[] = [];

  add(listener: EngineLineListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  clear(): void {
    this.listeners = [];
  }

  emit(line: string): void {
    for (const listener of [...this.listeners]) listener(line);
  }
}
