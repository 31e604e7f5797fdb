/**
 * Android's bundle holds every module: there is no shared chunk to load. On
 * the web see shared-chunk.web.ts.
 */
export function deferSharedChunk(): void {}

export function loadSharedChunkSoon(): void {}
