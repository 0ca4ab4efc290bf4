// The phone loads one bundle: there is no shared chunk to fetch.
export function loadSharedChunkFirst(): void {}
