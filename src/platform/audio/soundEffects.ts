import { FakeBytesPlayer, type BytesPlayer } from './index';

/** The short sounds of the lessons, kept in the app's assets under audio/. */
export type SoundEffect = 'correct' | 'wrong' | 'level_complete';

/** Creates one player for one sound effect; each player plays its sound once. */
export interface SoundEffects {
  create(effect: SoundEffect): BytesPlayer;
}

/** A sound that the recording implementation was asked for; a test ends it with `finish`. */
export class RecordedSound extends FakeBytesPlayer {
  constructor(readonly effect: SoundEffect) {
    super(new Uint8Array());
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
