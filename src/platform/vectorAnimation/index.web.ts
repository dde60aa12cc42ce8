import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let configured = false;

/** The web player's renderer is served by us (public/), never fetched from a CDN. */
export function configureVectorAnimations(): void {
  if (configured) return;
  configured = true;
  setWasmUrl('/dotlottie-player.wasm');
}
