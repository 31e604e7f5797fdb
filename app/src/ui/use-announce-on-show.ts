import { useEffect } from 'react';

import { announcer } from '@/platform/announcer';

/** Says `text` each time `visible` turns true (a dialog or sheet opening), where the platform needs it. */
export function useAnnounceOnShow(visible: boolean, text: string | undefined): void {
  useEffect(() => {
    if (visible && text) announcer.announce(text);
    // Only an opening is announced, not a change of text while open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
}
