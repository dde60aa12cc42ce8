import { plainEdit, type MaskedText } from './plainEdit';

// The mask library and its number library load when a field with a mask first mounts, not with
// the login, whose fields have none.
let mask: typeof import('./inputMask') | null = null;
let loading: Promise<void> | null = null;

export function preloadMask(): void {
  loading ??= import('./inputMask').then((module) => {
    mask = module;
  });
}

/** An edit of a field; one typed before its mask has arrived is kept as typed. */
export function maskedEdit(text: string, pattern: string, maxLength: number): MaskedText {
  if (pattern === '') return plainEdit(text, maxLength);
  if (mask) return mask.limitedEdit(text, pattern, maxLength);
  preloadMask();
  return plainEdit(text, maxLength);
}
