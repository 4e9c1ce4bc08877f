import { bool, Json, records, text, texts } from '../../core/jsonFields';

/** One question of the daily quiz; a blank to fill is written with underscores. */
export interface Quiz {
  readonly uu: string;
  readonly question: string;
  /** The text of the right option. */
  readonly answer: string;
  readonly explanation: string;
  readonly options: readonly string[];
}

export const QuizJson = {
  fromJson(j: Json): Quiz {
    return {
      uu: text(j, 'uu'),
      question: text(j, 'question'),
      answer: text(j, 'answer'),
      explanation: text(j, 'explanation'),
      options: texts(j, 'options'),
    };
  },
  toJson(q: Quiz): Json {
    return {
      uu: q.uu,
      question: q.question,
      answer: q.answer,
      explanation: q.explanation,
      options: [...q.options],
    };
  },
};

/** The daily quiz as the backend hands it out. */
export interface QuizData {
  readonly quiz: readonly Quiz[];
  readonly isCompleted: boolean;
  /** Address of the result page's banner image. */
  readonly banner: string;
  readonly quizUu: string;
}

export const QuizDataJson = {
  empty(): QuizData {
    return QuizDataJson.fromJson({});
  },
  fromJson(j: Json): QuizData {
    return {
      quiz: records(j, 'quiz', QuizJson.fromJson),
      isCompleted: bool(j, 'is_completed'),
      banner: text(j, 'banner'),
      quizUu: text(j, 'quiz_uu'),
    };
  },
  toJson(d: QuizData): Json {
    return {
      quiz: d.quiz.map(QuizJson.toJson),
      is_completed: d.isCompleted,
      banner: d.banner,
      quiz_uu: d.quizUu,
    };
  },
  /** The same quiz with the given fields changed (the controller marks it completed). */
  copyWith(d: QuizData, changes: { isCompleted?: boolean }): QuizData {
    return { ...d, isCompleted: changes.isCompleted ?? d.isCompleted };
  },
};

/** The local answer record of one question; never sent or read as JSON. */
export class Option {
  constructor(
    /** The `uu` of its question. */
    readonly uu: string,
    readonly isCorrect: boolean,
    /** The position of the chosen option, or -1 while the question is unanswered. */
    readonly selectedIndex: number,
  ) {}

  /** An unanswered record for a question. */
  static fresh(uu: string): Option {
    return new Option(uu, false, -1);
  }

  get isAnswered(): boolean {
    return this.selectedIndex !== -1;
  }

  copyWith(isCorrect: boolean, selectedIndex: number): Option {
    return new Option(this.uu, isCorrect, selectedIndex);
  }

  toString(): string {
    return `Option(uu: ${this.uu}, isCorrect: ${this.isCorrect}, selectedIndex: ${this.selectedIndex})`;
  }
}
