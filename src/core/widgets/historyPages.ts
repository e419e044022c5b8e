import { answerOf, isSuccess, type OwnAnswers, type RoadOutcome } from '../store';

export interface HistoryHooks<Row> {
  /** Sends the request of one page; settles with its own outcome. */
  load(page: number): Promise<RoadOutcome | null>;
  rowsOf(answer: unknown): Row[];
  /** A page arrived: page 1 replaces the list, a later one extends it. */
  arrived(rows: Row[], replace: boolean): void;
  /** The page failed: the list stays and the next scroll asks that page again. */
  failed(): void;
  /** The request ended without an outcome of its own (permission, maintenance, expiry). */
  ended(): void;
}

/**
 * The paging of a day history: page 1 on focus, pull or a broadcast, the
 * next page near the bottom. Only the latest request's answer is taken, so a
 * reload during a slow page 2 cannot append that page to the new page 1, nor
 * leave one row where page 1 showed ten.
 */
export class HistoryPages<Row> {
  /** The list holds pages 1 to this one. */
  private loadedPage = 0;
  private lastLength = 0;
  private asking = false;

  constructor(
    private readonly answers: OwnAnswers,
    private readonly hooks: HistoryHooks<Row>,
  ) {}

  /** True from a request until its answer (or the answer of the one that replaced it). */
  get loading(): boolean {
    return this.asking;
  }

  reload(): void {
    this.ask(1);
  }

  /**
   * Asks the page reached again (page 1 before any answer); a later page is
   * handed over as an extension again, for screens that hide repeated rows.
   */
  again(): void {
    this.ask(Math.max(this.loadedPage, 1));
  }

  /** Asks the next page, unless a page is loading or the last one was empty. */
  more(): void {
    if (this.asking || this.lastLength < 1) return;
    this.ask(this.loadedPage + 1);
  }

  private ask(page: number) {
    this.asking = true;
    this.answers.latest('history', this.hooks.load(page), (outcome) => {
      this.asking = false;
      if (!outcome) {
        this.hooks.ended();
      } else if (isSuccess(outcome)) {
        const rows = this.hooks.rowsOf(answerOf(outcome));
        this.loadedPage = page;
        this.lastLength = rows.length;
        this.hooks.arrived(rows, page === 1);
      } else {
        this.hooks.failed();
      }
    });
  }
}
