import { useState } from 'react';

type Waiter = { id: number; resolve: (html: string) => void; reject: (error: Error) => void };

/** The app's requests for the page's HTML, each answered once, oldest first. */
export class PendingPageHtml {
  private readonly waiting: Waiter[] = [];
  private next = 1;

  /** A new request, answered in turn. */
  add(): { id: number; answer: Promise<string> } {
    const id = this.next++;
    const answer = new Promise<string>((resolve, reject) => {
      this.waiting.push({ id, resolve, reject });
    });
    return { id, answer };
  }

  /** Answers the oldest request (or the one of that id); an answer nobody asked for is dropped. */
  answer(html: string, id?: number): void {
    const index = id === undefined ? 0 : this.waiting.findIndex((waiter) => waiter.id === id);
    if (index < 0 || index >= this.waiting.length) return;
    const [waiter] = this.waiting.splice(index, 1);
    waiter.resolve(html);
  }

  /** Fails every request still waiting (the view is going). */
  failAll(): void {
    for (const waiter of this.waiting.splice(0)) waiter.reject(new Error('The page is no longer shown'));
  }
}

/** The view's own list of requests, for its whole life. */
export function usePendingPageHtml(): PendingPageHtml {
  const [pending] = useState(() => new PendingPageHtml());
  return pending;
}
