// Native builds carry the mask in their one bundle.
export { limitedEdit as maskedEdit } from './inputMask';

export function preloadMask(): void {}
