import { ApiClient, type ApiRequest, type ResponseEnvelope } from '../api';
import { logger } from '../logger';

/** Number of the first page. */
export const DEFAULT_OFFSET = 1;
/** Rows per page. */
export const DEFAULT_LIMIT = 10;
/** Request key of the page number. */
export const PARAM_OFFSET = 'page';
/** Request key of the page size. */
export const PARAM_LIMIT = 'itemPerPage';

export interface PageRequest {
  method: string;
  url: string;
  params?: Record<string, unknown> | null;
}

export type PageRow = Record<string, unknown>;

/** What the list draws. */
export interface PageView<Row = PageRow> {
  dataSource: Row[];
  /** A next page is being asked (footer spinner). */
  loadingMore: boolean;
  /** The list is being loaded again from page 1 (pull spinner). */
  pullingToRefresh: boolean;
}

export interface PageHandlers {
  onStartLoad?(page: number): void;
  /** The page request ended: `body` is the answer, undefined after a failure. */
  onFinishLoad?(page: number, body?: ResponseEnvelope): void;
}

export interface PageHooks extends PageHandlers {
  changed(view: PageView): void;
  /** The request of one page; the second request path unless a test gives another. */
  send?(request: ApiRequest): Promise<ResponseEnvelope>;
}

const isRecord = (value: unknown): value is PageRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The paging of the roster lists over the second request path: page 1 on
 * `request`, a pull or `refreshManual`, the next page at the end of the rows
 * while the last page was full. Rows are only ever appended, at most one page
 * at a time; a reset empties the list first, and an answer to a request made
 * before the last reset is dropped, so a slow page 2 never lands behind a new
 * page 1.
 */
export class SectionPages {
  private asked: PageRequest | null = null;
  private page = DEFAULT_OFFSET;
  private limit = DEFAULT_LIMIT;
  private round = 0;
  private disposed = false;
  private stop = true;
  private refreshable = true;
  private view: PageView = { dataSource: [], loadingMore: false, pullingToRefresh: false };

  constructor(private readonly hooks: PageHooks) {}

  /** The screen's page handlers, as of its latest drawing. */
  setHandlers({ onStartLoad, onFinishLoad }: PageHandlers): void {
    this.hooks.onStartLoad = onStartLoad;
    this.hooks.onFinishLoad = onFinishLoad;
  }

  /** Reaching the end of the rows asks for no further page. */
  get stopLoadMore(): boolean {
    return this.stop;
  }

  /** The pull gesture is taken. */
  get canRefresh(): boolean {
    return this.refreshable;
  }

  get current(): PageView {
    return this.view;
  }

  /** Sets the request and loads the first page. */
  request({ method, url, params }: PageRequest): void {
    if (this.disposed) return;
    // A copy: the screen's record gets the page fields on every page, never in its own object.
    this.asked = { method, url, params: { ...(params ?? {}) } };
    this.resetData();
    this.requestData();
  }

  /** Loads the first page again with the same request, whatever a pull would be allowed. */
  refreshManual(): void {
    if (this.disposed || !this.asked) return;
    this.resetData({ pullingToRefresh: true });
    this.requestData();
  }

  /** The pull gesture. */
  refreshData(): void {
    if (this.disposed || !this.asked || this.view.pullingToRefresh || !this.refreshable) return;
    this.resetData({ pullingToRefresh: true });
    this.requestData();
  }

  /** The end of the rows came near. */
  loadMoreData(): void {
    const { loadingMore, pullingToRefresh, dataSource } = this.view;
    if (this.disposed || !this.asked) return;
    if (loadingMore || this.stop || dataSource.length === 0 || pullingToRefresh) return;
    this.page += 1;
    this.draw({ loadingMore: true });
    this.requestData();
  }

  /** The list is gone: answers still on their way change nothing and tell nobody. */
  dispose(): void {
    this.disposed = true;
  }

  private resetData(keep: Partial<PageView> = {}) {
    this.round += 1;
    this.page = DEFAULT_OFFSET;
    this.limit = DEFAULT_LIMIT;
    this.stop = true;
    this.refreshable = true;
    this.draw({
      dataSource: [],
      loadingMore: false,
      pullingToRefresh: this.view.pullingToRefresh,
      ...keep,
    });
  }

  private requestData() {
    const asked = this.asked;
    if (!asked) return;
    const { page, limit, round } = this;
    const params = { ...asked.params, [PARAM_OFFSET]: page, [PARAM_LIMIT]: limit };
    this.hooks.onStartLoad?.(page);
    const send = this.hooks.send ?? ((request: ApiRequest) => ApiClient.request(request));
    send({ method: asked.method, url: asked.url, params })
      .then(
        (body) => this.arrived(round, page, limit, body),
        (error: unknown) => this.failed(round, page, error),
      )
      // A screen's own handler that throws must not pass for a failed page.
      .catch((error: unknown) => logger.debug('a page handler failed', messageOf(error)));
  }

  private live(round: number) {
    return !this.disposed && round === this.round;
  }

  private arrived(round: number, page: number, limit: number, body: ResponseEnvelope) {
    if (!this.live(round)) return;
    const data: unknown = isRecord(body) ? body.data : undefined;
    if (!Array.isArray(data)) {
      this.failed(round, page, new Error('the answer holds no data list'));
      return;
    }
    this.refreshable = !(page === DEFAULT_OFFSET && data.length === 0);
    let rows = this.view.dataSource;
    if (data.length > 0) {
      // Entries that are not records are no rows; the page still counts them.
      rows = [...rows, ...data.slice(0, limit).filter(isRecord)];
      this.stop = data.length < limit;
    } else {
      this.stop = true;
    }
    this.draw({ dataSource: rows, loadingMore: false, pullingToRefresh: false });
    this.hooks.onFinishLoad?.(page, body);
  }

  private failed(round: number, page: number, error: unknown) {
    if (!this.live(round)) return;
    logger.debug(`SectionListComponent.catch: ${messageOf(error)}`);
    // The next end of the rows asks this page again.
    this.page = page - 1;
    this.draw({ loadingMore: false, pullingToRefresh: false });
    this.hooks.onFinishLoad?.(page);
  }

  private draw(change: Partial<PageView>) {
    this.view = { ...this.view, ...change };
    this.hooks.changed(this.view);
  }
}
