import { bool, Json, text, texts } from '../../core/jsonFields';

/** One exchange of a grammar chat: the learner's sentence and its correction. */
export interface GrammarCorrection {
  readonly userText: string;
  /** The corrected sentence; empty when nothing needs correcting. */
  readonly userCorrectText: string;
  /** The changed words. */
  readonly textEdits: readonly string[];
  readonly isCorrect: boolean;
}

export const GrammarCorrectionJson = {
  fromJson(j: Json): GrammarCorrection {
    return {
      userText: text(j, 'user_text'),
      userCorrectText: text(j, 'user_correct_text'),
      textEdits: texts(j, 'text_edits'),
      isCorrect: bool(j, 'is_correct'),
    };
  },
  toJson(g: GrammarCorrection): Json {
    return {
      user_text: g.userText,
      user_correct_text: g.userCorrectText,
      text_edits: [...g.textEdits],
      is_correct: g.isCorrect,
    };
  },
  /** The exchange shown while its correction is on the way. */
  placeholder(userText: string): GrammarCorrection {
    return { userText, userCorrectText: '', textEdits: [], isCorrect: false };
  },
  copyWith(g: GrammarCorrection, changes: { isCorrect: boolean; userText: string }): GrammarCorrection {
    return { ...g, isCorrect: changes.isCorrect, userText: changes.userText };
  },
};
