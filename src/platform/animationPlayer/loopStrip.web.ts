import type { AnimationData } from '../../core/api/animationData';

/** Every frame of a looping animation, side by side in one picture, and how fast they go. */
export interface LoopStrip {
  /** A blob: address of the picture. */
  url: string;
  frames: number;
  seconds: number;
}

/** What a strip is drawn from: a loaded player, held still, that draws the frame it is set to. */
export interface StillPlayer {
  readonly totalFrames: number;
  setFrame(frame: number): void;
  readonly canvas: unknown;
}

/** Wider pictures than this are left to the player (browsers cap an image's size). */
const MAX_STRIP_PX = 8192;
const MAX_FRAMES = 240;

/** Whether this browser can draw a strip: a canvas in a page, and its picture as a blob. */
export const canDrawStrips = (): boolean =>
  typeof document !== 'undefined' &&
  typeof HTMLCanvasElement === 'function' &&
  typeof HTMLCanvasElement.prototype.toBlob === 'function' &&
  typeof URL.createObjectURL === 'function';

const kept = new WeakMap<object, Map<string, LoopStrip>>();
/** A strip's picture is let go of with the animation it was drawn from. */
const letGo =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url))
    : undefined;
const sizeKey = (width: number, height: number) => `${Math.floor(width)}x${Math.floor(height)}`;

/** The strip already drawn for this animation at this size, if any. */
export function keptStrip(data: AnimationData, width: number, height: number): LoopStrip | undefined {
  return kept.get(data)?.get(sizeKey(width, height));
}

/**
 * Draws each frame of `data` once, from a player loaded with it, into a strip that the
 * browser's compositor can step through on its own: a looping animation then costs the page's
 * main thread nothing while it plays. Undefined when the strip would be too wide for a picture
 * or the animation gives no frame rate. The strip is kept for this animation and the size it
 * was asked for (`width` x `height` device pixels, which the player's canvas should have), so
 * the same animation in a box of that size is not drawn again; its picture goes with the
 * animation's data.
 */
export async function drawLoopStrip(
  data: AnimationData,
  player: StillPlayer,
  askedWidth: number,
  askedHeight: number,
): Promise<LoopStrip | undefined> {
  const canvas = player.canvas instanceof HTMLCanvasElement ? player.canvas : null;
  // The file's in and out points give the frames of one loop (the out point itself is not
  // shown); the player counts up to the last frame's number, one fewer.
  const frames =
    typeof data.op === 'number' && typeof data.ip === 'number'
      ? Math.round(data.op - data.ip)
      : Math.round(player.totalFrames) + 1;
  const fps = typeof data.fr === 'number' ? data.fr : 0;
  if (!canvas || canvas.width < 1 || canvas.height < 1 || fps <= 0) return undefined;
  const { width, height } = canvas;
  if (frames < 1 || frames > MAX_FRAMES || frames * width > MAX_STRIP_PX) return undefined;
  const strip = document.createElement('canvas');
  strip.width = frames * width;
  strip.height = height;
  const context = strip.getContext('2d');
  if (!context) return undefined;
  for (let frame = 0; frame < frames; frame++) {
    player.setFrame(frame);
    context.drawImage(canvas, frame * width, 0);
  }
  const picture = await new Promise<Blob | null>((resolve) => strip.toBlob(resolve, 'image/png'));
  if (!picture) return undefined;
  const drawn = { url: URL.createObjectURL(picture), frames, seconds: frames / fps };
  const sizes = kept.get(data) ?? new Map<string, LoopStrip>();
  sizes.set(sizeKey(askedWidth, askedHeight), drawn);
  kept.set(data, sizes);
  letGo?.register(data, drawn.url);
  return drawn;
}
