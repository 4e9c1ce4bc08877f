import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * Where the web build serves the player's WASM file: the web export's public folder, where
 * scripts/web/playerWasm.mjs copies it from the player package before each export.
 */
export const PLAYER_WASM_PATH = '/dotlottie-player.wasm';

let pointed: Promise<void> | undefined;

/**
 * Hands the player the app's own copy of its WASM. The file is fetched here and given to the
 * player as a blob: address, because a player that cannot load the address it is given falls
 * back to a copy on a public CDN; an engine the app did not serve is never run. A failed fetch
 * is tried again the next time.
 */
export function pointPlayerAtOwnWasm(
  fetchFile: typeof fetch = fetch,
  addressOf: (file: Blob) => string = (file) => URL.createObjectURL(file),
): Promise<void> {
  pointed ??= (async () => {
    const res = await fetchFile(PLAYER_WASM_PATH);
    if (!res.ok) throw new Error(`The animation player could not be loaded (status ${res.status})`);
    const engine = new Blob([await res.arrayBuffer()], { type: 'application/wasm' });
    setWasmUrl(addressOf(engine));
  })().catch((e: unknown) => {
    pointed = undefined;
    throw e;
  });
  return pointed;
}
