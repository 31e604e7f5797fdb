import { useEffect } from 'react';

/** Tells the record page what this panel holds unsent (null for nothing), and nothing once it is gone. */
export function useDraftReport(onDraft: (unsent: string | null) => void, unsent: string | null) {
  useEffect(() => onDraft(unsent), [onDraft, unsent]);
  useEffect(() => () => onDraft(null), [onDraft]);
}
