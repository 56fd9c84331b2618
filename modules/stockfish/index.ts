// The native engine module as JavaScript sees it. Loaded on first use, so that importing
// this file on a platform without it (the web, Node) costs nothing.
import { requireNativeModule, type EventSubscription } from 'expo-modules-core';

export interface StockfishLineEvent {
  line: string;
}

export interface StockfishNativeModule {
  /** Starts the engine; fails while one runs (one engine per app). */
  start(): Promise<void>;
  /** Passes one UCI command line. */
  send(line: string): Promise<void>;
  /** Ends any search, waits for its bestmove, and stops the engine; fine when none runs. */
  stop(): Promise<void>;
  addListener(event: 'onLine', listener: (event: StockfishLineEvent) => void): EventSubscription;
}

export function loadStockfish(): StockfishNativeModule {
  return requireNativeModule<StockfishNativeModule>('Stockfish');
}
