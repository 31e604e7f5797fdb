/** The subscribers of an SMS retriever: each gets every delivered text until it unsubscribes. */
export function textSubscribers() {
  const listeners = new Set<(text: string) => void>();
  return {
    subscribe(listener: (text: string) => void): () => void {
      // Wrapped so the same function subscribed twice holds two subscriptions, each ended on its own.
      const own = (text: string) => listener(text);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    /** Delivers to the subscribers of this moment; one that unsubscribes meanwhile still gets it. */
    deliver(text: string): void {
      for (const listener of [...listeners]) listener(text);
    },
  };
}
