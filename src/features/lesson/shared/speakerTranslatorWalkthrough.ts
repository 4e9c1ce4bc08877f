import { setSpeakerTranslatorMarks } from '../../../ui/speakerTranslatorMarks';
import { lessonControllerIfAny } from './lessonController';

/** A tap on any speaker or translator icon of the app marks the lesson's walkthrough of it done. */
export function installSpeakerTranslatorMarks(): void {
  setSpeakerTranslatorMarks({
    speaker: () => void lessonControllerIfAny()?.speakerWalkthroughCompleted(),
    translator: () => void lessonControllerIfAny()?.translatorWalkthroughCompleted(),
  });
}
