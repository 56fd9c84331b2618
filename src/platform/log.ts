// The app's two log levels: errors go to the error log, everything else to the ordinary log.
// Failure lines are a fixed message ending in a colon, followed by the error.

export function logError(message: string, error?: unknown): void {
  console.error(message, error);
}

export function logInfo(message: string, ...details: unknown[]): void {
  console.log(message, ...details);
}
