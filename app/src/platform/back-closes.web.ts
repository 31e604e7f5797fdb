import { useEffect, useRef } from 'react';

/**
 * The browser's Back closes the open dialog or sheet first, as Android's
 * system back does, instead of the screen beneath it.
 *
 * Opening one adds a history entry for the same address and the same
 * navigator entry (React Navigation finds its records by `history.state.id`,
 * which is kept), marked with the depth of the layer. Back then lands on
 * the entry beneath: the listener, called before the navigator's, sees that
 * the depth fell, keeps the event from the navigator and closes the layers
 * above it. A layer closed by the app itself (its button, a choice) takes
 * its entry back with it, and the resulting event is kept from the
 * navigator too. That step back is asynchronous: an action that closes a
 * layer and navigates in the same moment would have the two interleave, so
 * close first and navigate once the layer is gone (no screen does both today).
 */
const DEPTH_KEY = 'layerDepth';

type Layer = { depth: number; close: () => void };

const layers: Layer[] = [];
let ownTraversals = 0;
let listening = false;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

function onPopState(event: PopStateEvent) {
  if (ownTraversals > 0) {
    ownTraversals -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const depth = depthOf(event.state);
  const top = layers.at(-1);
  if (top === undefined || top.depth <= depth) return;
  event.stopImmediatePropagation();
  // Several steps back at once close every layer above the entry reached.
  while (layers.length > 0 && layers.at(-1)!.depth > depth) layers.pop()!.close();
}

/** While `visible`, the browser's Back runs `close` rather than leaving the screen. */
export function useBackCloses(visible: boolean, close: (() => void) | undefined): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  const closable = close !== undefined;

  useEffect(() => {
    if (!visible || !closable) return undefined;
    if (!listening) {
      // A capturing listener on the window runs before the navigator's.
      window.addEventListener('popstate', onPopState, { capture: true });
      listening = true;
    }
    const depth = depthOf(window.history.state) + 1;
    const layer: Layer = { depth, close: () => latestClose.current?.() };
    layers.push(layer);
    const state: unknown = window.history.state;
    window.history.pushState(
      { ...(typeof state === 'object' ? state : null), [DEPTH_KEY]: depth },
      '',
      window.location.href,
    );
    return () => {
      const index = layers.indexOf(layer);
      // Closed by Back: its entry is already gone.
      if (index === -1) return;
      layers.splice(index, 1);
      if (depthOf(window.history.state) === depth) {
        ownTraversals += 1;
        window.history.back();
      }
    };
  }, [visible, closable]);
}
