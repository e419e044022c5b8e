/** What a screen hands to PopupNotice. */
export interface NoticeState {
  visible: boolean;
  textPopup: string;
  /** 0 success, 1 failure, 2 warning. */
  success: number;
}

export interface ShowNoticeOptions {
  /** How long the notice stays, in ms. */
  duration: number;
  /** Runs once the notice has been hidden (a reload, a step back, `resetFetch`, ...). */
  then?: () => void;
}

export const HIDDEN_NOTICE: NoticeState = { visible: false, textPopup: '', success: 0 };

/**
 * Shows a notice, hides it after the given time and then runs the follow-up.
 * A screen makes one, writes each change into its own state, and disposes of
 * it when it unmounts.
 *
 *   this.notice = new NoticeController((n) =>
 *     this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }));
 *   this.notice.show(strings.errData, 1, { duration: 2000, then: this.props.actions.resetFetch });
 */
export class NoticeController {
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private shown = 0;
  private disposed = false;
  private current: NoticeState = HIDDEN_NOTICE;

  constructor(private readonly onChange: (notice: NoticeState) => void) {}

  get state(): NoticeState {
    return this.current;
  }

  show(textPopup: string, success: number, { duration, then }: ShowNoticeOptions): void {
    if (this.disposed) return;
    const mine = ++this.shown;
    this.change({ visible: true, textPopup, success });
    // Each notice keeps its own timer and follow-up; a newer notice is not
    // cut short by the timer of the one it replaced.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (mine === this.shown) this.change({ ...this.current, visible: false });
      then?.();
    }, duration);
    this.timers.add(timer);
  }

  /** Hides the notice now; pending follow-ups still run at their time. */
  hide(): void {
    if (!this.disposed && this.current.visible) this.change({ ...this.current, visible: false });
  }

  /** Stops every timer: nothing is hidden or run after the screen has gone. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private change(next: NoticeState): void {
    this.current = next;
    this.onChange(next);
  }
}
