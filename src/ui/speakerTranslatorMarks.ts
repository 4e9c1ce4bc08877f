/**
 * What a tap on the shared speaker or translator icon also marks: the lesson feature installs
 * its walkthrough marks here (see `installSpeakerTranslatorMarks`); until then nothing is marked.
 */
export interface SpeakerTranslatorMarks {
  speaker(): void;
  translator(): void;
}

const none: SpeakerTranslatorMarks = { speaker: () => undefined, translator: () => undefined };
let current: SpeakerTranslatorMarks = none;

export function setSpeakerTranslatorMarks(marks: SpeakerTranslatorMarks): void {
  current = marks;
}

export function speakerTranslatorMarks(): SpeakerTranslatorMarks {
  return current;
}
