import type { HistoryLike, PopStateTarget } from '../app/browserHistory';

type PopListener = (event: { state: unknown }) => void;

/**
 * A tab's session history as a browser keeps it: a list of entries with the current one, where
 * `pushState` drops the entries after the current one and `go` moves later (as the browser does,
 * in a task of its own) and then fires `popstate`. Entry 0 is the page before the app; going
 * back to it leaves the app. `back()` and `forward()` are the learner's buttons.
 */
export class FakeBrowserHistory implements HistoryLike, PopStateTarget {
  entries: unknown[];
  index: number;
  private listeners = new Set<PopListener>();
  private moves: number[] = [];
  /** Moves the app asked for with `go`, in order. */
  readonly goCalls: number[] = [];

  /** `states`: the app's entries already there (a reload), the page sitting on the last. */
  constructor(states: unknown[] = [null]) {
    this.entries = ['previous site', ...states];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  get left(): boolean {
    return this.index === 0;
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    this.goCalls.push(delta);
    this.moves.push(delta);
  }

  back(): void {
    this.moves.push(-1);
  }

  forward(): void {
    this.moves.push(1);
  }

  /** Carries out the moves asked so far (and those they lead to), as the browser's tasks do. */
  settle(): void {
    for (let guard = 0; this.moves.length > 0; guard += 1) {
      if (guard > 100) throw new Error('history keeps moving');
      const delta = this.moves.shift()!;
      const next = this.index + delta;
      if (delta === 0 || next < 0 || next >= this.entries.length || this.left) continue;
      this.index = next;
      if (this.left) continue; // a document of another site: the app is gone
      for (const l of [...this.listeners]) l({ state: this.state });
    }
  }

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }
}
