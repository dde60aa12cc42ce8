import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import { LottiePlayer } from './lottiePlayer';

// The web player's renderer is served by us (public/), never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

export default LottiePlayer;
