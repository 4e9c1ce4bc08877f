import type { RefObject } from 'react';
import type { View } from 'react-native';
import { showCoachMark } from '../../../ui/CoachMark';
import type { InteractionChatController, WalkthroughKind } from '../InteractionChatController';

type Target = RefObject<View | null>;

interface MarkDef {
  kind: WalkthroughKind;
  shape: 'circle' | 'roundedRect';
  cardPosition: 'above' | 'below';
  title: string;
  text: string;
  /** Done by "Okay" only (the learner may still find the control alone), or however it closes. */
  doneBy: 'okay' | 'close';
  complete: (c: InteractionChatController) => Promise<void>;
}

function present(def: MarkDef, target: Target, c: InteractionChatController): void {
  c.setWalkthroughShowing(def.kind, true);
  showCoachMark({
    target,
    shape: def.shape,
    cardPosition: def.cardPosition,
    title: def.title,
    text: def.text,
    onOkay: def.doneBy === 'okay' ? () => def.complete(c) : undefined,
    onFinish: () => {
      c.setWalkthroughShowing(def.kind, false);
      if (def.doneBy === 'close') void def.complete(c);
    },
  });
}

const MIC: MarkDef = {
  kind: 'mic',
  shape: 'circle',
  cardPosition: 'above',
  title: 'Click Here',
  text: 'You can start speaking after clicking on the mic',
  doneBy: 'close',
  complete: (c) => c.micWalkthroughCompleted(),
};
const SPEAKER: MarkDef = {
  kind: 'speaker',
  shape: 'circle',
  cardPosition: 'below',
  title: 'Click to listen',
  text: 'If you want to listen any sentence click the speaker button, Try it!',
  doneBy: 'okay',
  complete: (c) => c.speakerWalkthroughCompleted(),
};
const TRANSLATOR: MarkDef = {
  kind: 'translator',
  shape: 'circle',
  cardPosition: 'below',
  title: 'Tap on this button',
  text: 'To know the meaning of any sentence in your native language, Try Now!',
  doneBy: 'okay',
  complete: (c) => c.translatorWalkthroughCompleted(),
};
const WORD_MEANING: MarkDef = {
  kind: 'wordMeaning',
  shape: 'roundedRect',
  cardPosition: 'below',
  title: 'Long Press Any word',
  text: 'You can know the meaning of any word by clicking on the word for 1 second, Try Now!',
  doneBy: 'okay',
  complete: (c) => c.wordMeaningWalkthroughCompleted(),
};
const SETTINGS: MarkDef = {
  kind: 'settings',
  shape: 'circle',
  cardPosition: 'below',
  title: 'Personalized settings',
  text: 'Tap it and Try now to know more about level settings to personalize your interactions',
  doneBy: 'close',
  complete: (c) => c.settingsWalkthroughCompleted(),
};

/** The microphone coach mark; shows only when due. */
export class MicWalkthrough {
  constructor(private readonly target: Target) {}
  async show(c: InteractionChatController): Promise<void> {
    if (!(await c.showMicWalkthrough())) return;
    present(MIC, this.target, c);
  }
}

/** The speaker coach mark; the caller checks that it is due. */
export class SpeakerWalkthrough {
  constructor(private readonly target: Target) {}
  show(c: InteractionChatController): void {
    present(SPEAKER, this.target, c);
  }
}

/** The translator coach mark; the caller checks that it is due. */
export class TranslatorWalkthrough {
  constructor(private readonly target: Target) {}
  show(c: InteractionChatController): void {
    present(TRANSLATOR, this.target, c);
  }
}

/** The word-meaning coach mark; the caller checks that it is due. */
export class WordMeaningWalkthrough {
  constructor(private readonly target: Target) {}
  show(c: InteractionChatController): void {
    present(WORD_MEANING, this.target, c);
  }
}

/** The Level Settings coach mark; shows only when due and no other lesson coach mark is. */
export class LevelSettingsWalkThrough {
  constructor(private readonly target: Target) {}
  show(c: InteractionChatController): void {
    const due =
      c.showSettingsWalkthrough() &&
      !c.showSpeakerWalkthrough() &&
      !c.showTranslatorWalkthrough() &&
      !c.showWordMeaningWalkthrough();
    if (!due) return;
    present(SETTINGS, this.target, c);
  }
}
