import { makeAutoObservable, observableRef } from 'mobx';
import { PrefKeys, SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';

/** The five places of the home screen that the walkthrough points at, in the order shown. */
export type HomeAnchor = 'peer' | 'tutor' | 'lessons' | 'correction' | 'quiz';

export const HOME_ANCHORS: readonly HomeAnchor[] = ['peer', 'tutor', 'lessons', 'correction', 'quiz'];

export interface HomeCoachMark {
  anchor: HomeAnchor;
  content: 'above' | 'below';
  title: string;
  text: string;
}

/** The coach marks, one per anchor, in the order they are shown. */
export const HOME_COACH_MARKS: readonly HomeCoachMark[] = [
  {
    anchor: 'peer',
    content: 'below',
    title: 'Connect with Co-learners',
    text: 'Click here to connect with co-learners and practice.',
  },
  {
    anchor: 'tutor',
    content: 'below',
    title: 'Mivo AI Teacher',
    text: 'Click here to practice with the Mivo AI Teacher.',
  },
  {
    anchor: 'lessons',
    content: 'above',
    title: 'Grammar Lessons',
    text: 'Click here to see all the topics and levels to practice.',
  },
  {
    anchor: 'correction',
    content: 'above',
    title: 'Grammar Correction',
    text: 'Get Instant correction on any sentence and share with anyone',
  },
  {
    anchor: 'quiz',
    content: 'above',
    title: 'Grammar Quiz',
    text: 'Complete Everyday new quizzes to learn grammar in a fun way',
  },
];

export interface HomeWalkthroughDeps {
  /** Whether the anchor is on the screen now (the quiz tile is not while the quiz loads). */
  isPresent(anchor: HomeAnchor): boolean;
  /** Whether the home screen that started the walkthrough is still in place. */
  isMounted(): boolean;
  /** Tells the home controller that the walkthrough is no longer pending. */
  setPending(pending: boolean): void;
}

/**
 * One showing of the home walkthrough: the coach marks over the anchors, one at a time. Its
 * button (or a tap on the highlight) moves on; "Skip" ends it at once. Ending it either way
 * writes the preference, so it is not shown again.
 */
export class HomeScreenWT {
  /** The coach mark on screen; undefined before it is shown and after it ended. */
  current: HomeCoachMark | undefined = undefined;
  ended = false;
  private targets: HomeCoachMark[] = [];

  constructor(
    readonly anchors: readonly HomeAnchor[],
    private readonly deps: HomeWalkthroughDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'targets'>(
      this,
      { current: observableRef, deps: false, targets: false },
      { autoBind: true },
    );
  }

  /** Shows the walkthrough, unless it was finished or skipped before. */
  showTutorial(): void {
    if (SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)) return;
    this.targets = this.anchors.flatMap((a) => HOME_COACH_MARKS.filter((m) => m.anchor === a));
    this.ended = false;
    const first = this.nextPresent(-1);
    // Nothing to point at: nothing shown, and the walkthrough stays due.
    this.current = first === -1 ? undefined : this.targets[first];
  }

  /** The label of the current mark's button: "Finish" on the last one that can be shown. */
  get buttonLabel(): string {
    const i = this.current ? this.targets.indexOf(this.current) : -1;
    return this.nextPresent(i) === -1 ? 'Finish' : 'Next';
  }

  /** The button, or a tap on the highlighted element. */
  next(): void {
    if (!this.current) return;
    this.moveFrom(this.targets.indexOf(this.current));
  }

  skip(): void {
    if (!this.current) return;
    this.end();
  }

  private nextPresent(from: number): number {
    for (let i = from + 1; i < this.targets.length; i++) {
      if (this.deps.isPresent(this.targets[i].anchor)) return i;
    }
    return -1;
  }

  private moveFrom(index: number): void {
    const i = this.nextPresent(index);
    if (i === -1) {
      this.end();
      return;
    }
    this.current = this.targets[i];
  }

  private end(): void {
    this.current = undefined;
    if (this.ended) return;
    this.ended = true;
    SharedPrefsHelper.setBool(PrefKeys.homeScreenWalkTKey, true);
    if (this.deps.isMounted()) this.deps.setPending(false);
  }
}
