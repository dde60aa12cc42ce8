/** Native builds come in one bundle: nothing to load first. */
export function loadSharedChunkFirst(): void {}
