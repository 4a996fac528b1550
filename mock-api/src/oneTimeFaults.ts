import type { Response } from 'express';

/**
 * How an endpoint fails once: an answer of its own (a body, or JSON text as it
 * stands, for bodies too deep to build as objects), or a dropped connection.
 */
export type MockFault = { status: number; body?: unknown } | { status: number; jsonText: string } | { drop: true };

/** Answers with the fault instead of the endpoint's own answer. */
export function answerWithFault(res: Response, fault: MockFault): void {
  if ('drop' in fault) res.socket?.destroy();
  else if ('jsonText' in fault) res.status(fault.status).type('application/json').send(fault.jsonText);
  else res.status(fault.status).json(fault.body ?? {});
}

/** Faults that tests set for the next calls of an endpoint; each is used once (or `times` times). */
export class OneTimeFaults<Endpoint extends string> {
  private readonly faults = new Map<Endpoint, MockFault>();
  private readonly remaining = new Map<Endpoint, number>();

  set(endpoint: Endpoint, fault: MockFault, times = 1): void {
    this.faults.set(endpoint, fault);
    this.remaining.set(endpoint, Math.max(1, Math.floor(times)));
  }

  clear(): void {
    this.faults.clear();
    this.remaining.clear();
  }

  /** Answers with the endpoint's fault, if one is set; true when it did. */
  answer(endpoint: Endpoint, res: Response): boolean {
    const fault = this.faults.get(endpoint);
    if (!fault) return false;
    const left = (this.remaining.get(endpoint) ?? 1) - 1;
    if (left > 0) this.remaining.set(endpoint, left);
    else {
      this.faults.delete(endpoint);
      this.remaining.delete(endpoint);
    }
    answerWithFault(res, fault);
    return true;
  }
}
