import { seam } from '../core/seam';

/**
 * What a tap on the shared speaker or translator icon also marks: the lesson feature installs
 * its walkthrough marks here (see `installSpeakerTranslatorMarks`); until then nothing is marked.
 */
export interface SpeakerTranslatorMarks {
  speaker(): void;
  translator(): void;
}

const none: SpeakerTranslatorMarks = { speaker: () => undefined, translator: () => undefined };
const current = seam<SpeakerTranslatorMarks>('speakerTranslatorMarks', none);

export function setSpeakerTranslatorMarks(marks: SpeakerTranslatorMarks): void {
  current.install(marks);
}

export function speakerTranslatorMarks(): SpeakerTranslatorMarks {
  return current.get();
}
