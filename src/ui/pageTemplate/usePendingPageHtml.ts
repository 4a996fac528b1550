import { useMemo } from 'react';

type Waiter = { id: number; resolve: (html: string) => void; reject: (error: Error) => void };

export type PendingPageHtml = {
  /** A new request, answered in turn. */
  add(): { id: number; answer: Promise<string> };
  /** Answers the oldest request (or the one of that id); an answer nobody asked for is dropped. */
  answer(html: string, id?: number): void;
  /** Fails every request still waiting (the view is going). */
  failAll(): void;
};

/** The app's requests for the page's HTML, each answered once, oldest first. */
export function usePendingPageHtml(): PendingPageHtml {
  return useMemo(() => {
    let waiting: Waiter[] = [];
    let next = 1;
    return {
      add() {
        const id = next++;
        const answer = new Promise<string>((resolve, reject) => {
          waiting.push({ id, resolve, reject });
        });
        return { id, answer };
      },
      answer(html, id) {
        const index = id === undefined ? 0 : waiting.findIndex((waiter) => waiter.id === id);
        const waiter = index >= 0 ? waiting[index] : undefined;
        if (!waiter) return;
        waiting = waiting.filter((other) => other !== waiter);
        waiter.resolve(html);
      },
      failAll() {
        const gone = waiting;
        waiting = [];
        for (const waiter of gone) waiter.reject(new Error('The page is no longer shown'));
      },
    };
  }, []);
}
