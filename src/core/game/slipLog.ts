// A running game's visualization slips and its board peeks against the budget: the game
// screen reports each one as it happens, the game keeps them with its record.
import { peekState, type PeekBudget, type PeekState } from './peekBudget';
import { addSlip, type Slip } from '../review/slips';

export class SlipLog {
  private list: Slip[];
  /** When the board was shown, while it is. */
  private shownAt: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly budget: PeekBudget,
    slips: readonly Slip[] = [],
    private readonly clock: () => number = Date.now,
  ) {
    this.list = [...slips];
  }

  get slips(): readonly Slip[] {
    return this.list;
  }

  get peeks(): number {
    return this.list.filter((slip) => slip.kind === 'peek').length;
  }

  /** The board peeks left and what "Show board" says. */
  get peek(): PeekState {
    return peekState(this.budget, this.peeks);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A move the position refused, or a question asked, at half-move `ply`. */
  note(kind: 'refused' | 'question', text: string, ply: number): void {
    this.push({ kind, ply, text });
  }

  /** "Show board" pressed at half-move `ply`: the peek is counted and the board may open, or
   * the budget is spent and it may not (the refusal says why). */
  openBoard(ply: number): PeekState {
    const state = this.peek;
    if (!state.allowed || this.shownAt !== null) return state;
    this.shownAt = this.clock();
    this.push({ kind: 'peek', ply, ms: 0 });
    return state;
  }

  /** The board hidden again: the peek's time is set. */
  closeBoard(): void {
    if (this.shownAt === null) return;
    const ms = Math.max(0, this.clock() - this.shownAt);
    this.shownAt = null;
    const last = this.list.findLastIndex((slip) => slip.kind === 'peek');
    if (last >= 0) this.list = this.list.map((slip, i) => (i === last ? { ...slip, ms } : slip));
    this.changed();
  }

  /** A new game from the same settings: nothing counted yet. */
  clear(): void {
    this.list = [];
    this.shownAt = null;
    this.changed();
  }

  private push(slip: Slip): void {
    this.list = addSlip(this.list, slip);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
