import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * Where the web build serves the player's WASM file: the web export's public folder, where
 * scripts/web/playerWasm.mjs copies it from the player package before each export.
 */
export const PLAYER_WASM_PATH = '/dotlottie-player.wasm';

/** Points the web player at the app's own copy of its WASM; by default it fetches one from a CDN. */
export function pointPlayerAtOwnWasm(): void {
  setWasmUrl(PLAYER_WASM_PATH);
}
