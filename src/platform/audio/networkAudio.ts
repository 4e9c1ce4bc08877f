/**
 * A player for one network audio clip: loads an address (reporting the clip's length), plays,
 * pauses, stops, seeks, and reports its playing state and position as they change.
 */
export interface NetworkAudioPlayer {
  /** Loads the clip; completes with its length in seconds, or undefined when it has none. */
  load(url: string): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** Each change of the playing state; returns the unsubscribe call. */
  onPlaying(listener: (playing: boolean) => void): () => void;
  /** Each new position in seconds; returns the unsubscribe call. */
  onPosition(listener: (seconds: number) => void): () => void;
  release(): void;
}

export type NetworkAudioFactory = () => NetworkAudioPlayer;

/** A player for tests: records its calls; the test moves it with `emitPlaying` and `emitPosition`. */
export class FakeNetworkAudioPlayer implements NetworkAudioPlayer {
  readonly calls: string[] = [];
  released = false;
  /** What `load` completes with (a rejection when it is an Error). */
  loadResult: number | undefined | Error = undefined;
  /** Makes the named operation throw. */
  failing = new Set<string>();
  private playingListeners = new Set<(playing: boolean) => void>();
  private positionListeners = new Set<(seconds: number) => void>();

  private record(call: string): void {
    this.calls.push(call);
    const name = call.split(' ')[0];
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }
  async load(url: string): Promise<number | undefined> {
    this.record(`load ${url}`);
    if (this.loadResult instanceof Error) throw this.loadResult;
    return this.loadResult;
  }
  async play(): Promise<void> {
    this.record('play');
  }
  async pause(): Promise<void> {
    this.record('pause');
  }
  async stop(): Promise<void> {
    this.record('stop');
  }
  async seek(seconds: number): Promise<void> {
    this.record(`seek ${seconds}`);
  }
  onPlaying(listener: (playing: boolean) => void): () => void {
    this.playingListeners.add(listener);
    return () => this.playingListeners.delete(listener);
  }
  onPosition(listener: (seconds: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
    this.playingListeners.clear();
    this.positionListeners.clear();
  }
  emitPlaying(playing: boolean): void {
    for (const l of this.playingListeners) l(playing);
  }
  emitPosition(seconds: number): void {
    for (const l of this.positionListeners) l(seconds);
  }
}

/** Records every player it makes (tests). */
export class FakeNetworkAudio {
  players: FakeNetworkAudioPlayer[] = [];
  readonly factory: NetworkAudioFactory = () => {
    const p = new FakeNetworkAudioPlayer();
    this.players.push(p);
    return p;
  };
  get last(): FakeNetworkAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

let factory: NetworkAudioFactory | undefined;

/** A new network audio player: the system one unless a test installed another. */
export function createNetworkAudioPlayer(): NetworkAudioPlayer {
  if (factory) return factory();
  // Loaded on first use: it stays out of the start-up bundle, and tests install a fake.
  type System = typeof import('./systemNetworkAudio');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const system = require('./systemNetworkAudio') as System;
  return system.systemNetworkAudioPlayer();
}

export function setNetworkAudioFactory(f: NetworkAudioFactory | undefined): void {
  factory = f;
}
