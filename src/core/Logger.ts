/** The app writes no log; diagnostic lines go here and stop. */
export class Logger {
  static log(..._values: unknown[]): void {}
}

/**
 * A failure as it may be logged: its message and, for a request, the answer's
 * status. Never the failure itself: a request's failure carries the request
 * and its headers, the session token among them.
 */
export function failureSummary(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return String(failure);
  const { message, code, response, status } = failure as { message?: unknown; code?: unknown; response?: { status?: unknown }; status?: unknown };
  const answered = response?.status ?? status;
  return [
    typeof message === 'string' ? message : '',
    typeof code === 'string' ? code : '',
    typeof answered === 'number' ? `status ${answered}` : '',
  ]
    .filter(Boolean)
    .join(', ') || 'failure without a message';
}
