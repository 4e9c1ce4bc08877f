import { useEffect } from 'react';
import { lessonControllerIfAny } from '../../shared/lessonController';
import type { ReadAloudController } from './ReadAloudController';

/**
 * A result's sound is played by the bar that shows it: on each rebuild while `due` holds, the
 * sound is pending and the lesson's music is on, the right or wrong sound plays once. With music
 * off the sound stays due.
 */
export function usePendingSound(controller: ReadAloudController, due: boolean, passed: boolean): void {
  const lesson = lessonControllerIfAny();
  const music = lesson?.playMusicValue ?? false;
  const pending = controller.resultSoundPending;
  useEffect(() => {
    if (!due || !pending || !music || !lesson) return;
    controller.clearSoundPending();
    void (passed ? lesson.playCorrectAudio() : lesson.playWrongAudio());
  });
}
