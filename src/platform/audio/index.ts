/** One loaded sound, playable once. */
export interface BytesPlayer {
  play(): void;
  pause(): void;
  /** Frees the player; it cannot be used afterwards. */
  release(): void;
  /** Called once, when playback reaches the end. */
  onFinish(listener: () => void): void;
}

/** Plays audio held in memory (the cloud voice's MP3 replies). */
export interface AudioBytesPlayer {
  load(bytes: Uint8Array, mimeType: string): Promise<BytesPlayer>;
}

/** A fake player for tests: playback finishes when the test calls `finish`. */
export class FakeBytesPlayer implements BytesPlayer {
  played = 0;
  paused = 0;
  released = false;
  private listener: (() => void) | undefined;
  constructor(readonly bytes: Uint8Array) {}
  play(): void {
    this.played += 1;
  }
  pause(): void {
    this.paused += 1;
  }
  release(): void {
    this.released = true;
  }
  onFinish(listener: () => void): void {
    this.listener = listener;
  }
  finish(): void {
    const l = this.listener;
    this.listener = undefined;
    l?.();
  }
}

export class FakeAudioBytesPlayer implements AudioBytesPlayer {
  players: FakeBytesPlayer[] = [];
  async load(bytes: Uint8Array): Promise<BytesPlayer> {
    const p = new FakeBytesPlayer(bytes);
    this.players.push(p);
    return p;
  }
  get last(): FakeBytesPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

let current: AudioBytesPlayer | undefined;

/**
 * The system player, loaded at its first sound: expo-audio stays out of the start-up bundle (and
 * cannot be imported under Jest, where tests install a fake).
 */
let system: AudioBytesPlayer | undefined;
const systemAudioBytesPlayer: AudioBytesPlayer = {
  async load(bytes, mimeType) {
    system ??= (await import('./expoAudioPlayer')).bytesPlayerFactory();
    return system.load(bytes, mimeType);
  },
};

export function audioBytesPlayer(): AudioBytesPlayer {
  if (!current) current = systemAudioBytesPlayer;
  return current;
}

export function setAudioBytesPlayer(impl: AudioBytesPlayer): void {
  current = impl;
}
