import type { BytesPlayer } from './index';

/** The short sounds of the lessons, kept in the app's assets under audio/. */
export type SoundEffect = 'correct' | 'wrong' | 'level_complete';

/** Creates one player for one sound effect; each player plays its sound once. */
export interface SoundEffects {
  create(effect: SoundEffect): BytesPlayer;
}

/** A sound that the recording implementation was asked for; a test ends it with `finish`. */
export class RecordedSound implements BytesPlayer {
  played = 0;
  paused = 0;
  released = false;
  private listener: (() => void) | undefined;
  constructor(readonly effect: SoundEffect) {}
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

/** Records every player it creates (tests). */
export class RecordingSoundEffects implements SoundEffects {
  sounds: RecordedSound[] = [];
  create(effect: SoundEffect): RecordedSound {
    const s = new RecordedSound(effect);
    this.sounds.push(s);
    return s;
  }
}

let current: SoundEffects | undefined;

export function soundEffects(): SoundEffects {
  if (!current) {
    // Loaded on first use: expo-audio cannot be imported under Jest, where tests install a fake.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { expoSoundEffects } = require('./expoSoundEffects') as typeof import('./expoSoundEffects');
    current = expoSoundEffects();
  }
  return current;
}

export function setSoundEffects(impl: SoundEffects): void {
  current = impl;
}
