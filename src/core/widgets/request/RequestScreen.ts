import { Component } from 'react';
import { isExpiry, isRestartView, signOutAfterExpiry } from '../../session';
import {
  OwnAnswers,
  type APIManagerState,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../store';
import { NoticeController } from '../NoticeController';
import type { RequestRecord, ReviewFollowUp, ReviewNotice } from './records';

/** What every screen of a request family sends and hears of a review. */
export interface ReviewRules {
  /** The confirmation and the body field naming the request in it. */
  approve: string;
  idField: string;
  /** The notice of a review outcome in the slice; null for any other change. */
  reviewOf(api: APIManagerState): ReviewNotice | null;
}

export interface RequestScreenState {
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/**
 * What the today, day and single-request screens of a family share: the busy
 * flag, the own answers, the notice, the confirmation, and the reviews that
 * reach every screen of the family through the slice.
 */
export abstract class RequestScreen<
  P extends BoundProps,
  S extends RequestScreenState,
  Rules extends ReviewRules,
>
  extends Component<P, S>
  implements StoreListener
{
  protected answers = new OwnAnswers();
  protected notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  protected mounted = false;
  /** Read by the handlers at once; `loading` in the state follows it. */
  protected busy = true;
  protected classID: unknown = null;

  constructor(
    props: P,
    protected readonly rules: Rules,
  ) {
    super(props);
  }

  /** What a review's notice is followed by. */
  protected abstract followUp(then: ReviewFollowUp): void;

  /** A review outcome arrived, before its notice shows. */
  protected reviewArrived(_review: ReviewNotice): void {}

  /** The "restart-view" broadcast; true when the screen took it (the single screen does not). */
  protected restartView(): boolean {
    return false;
  }

  protected setBusy(loading: boolean) {
    this.busy = loading;
    this.setState({ loading } as Partial<S> as S);
  }

  confirm = (record: RequestRecord) =>
    this.sendReview(
      this.rules.approve,
      JSON.stringify({ class_id: this.classID, [this.rules.idField]: record.id ?? null }),
    );

  /** Ignored while busy. The outcome comes through the slice; a request that wrote none ends the overlay here. */
  protected sendReview(endpoint: string, body: string) {
    if (this.busy) return;
    this.setBusy(true);
    this.answers.own(this.props.actions.fetchData(endpoint, body), (outcome) => {
      if (!outcome) this.setBusy(false);
    });
  }

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data) && this.restartView()) return;
    const review = this.rules.reviewOf(api);
    if (!review) return;
    this.setBusy(false);
    this.reviewArrived(review);
    this.notice.show(review.text, review.success, {
      duration: review.duration,
      then: () => this.followUp(review.then),
    });
  }
}
