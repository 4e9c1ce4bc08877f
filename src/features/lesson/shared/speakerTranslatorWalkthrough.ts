import { setSpeakerTranslatorMarks } from '../../../ui/speakerTranslatorMarks';

// The lesson controller's module loads with the lesson (or the dashboard), not at start-up.
const lessonController = () => import('./lessonController').then((m) => m.lessonControllerIfAny());

/** A tap on any speaker or translator icon of the app marks the lesson's walkthrough of it done. */
export function installSpeakerTranslatorMarks(): void {
  setSpeakerTranslatorMarks({
    speaker: () => void lessonController().then((c) => c?.speakerWalkthroughCompleted()),
    translator: () => void lessonController().then((c) => c?.translatorWalkthroughCompleted()),
  });
}
