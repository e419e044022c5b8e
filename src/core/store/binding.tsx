import {
  Component,
  createRef,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ContextType,
} from 'react';
import { ReactReduxContext } from 'react-redux';
import { bindActionCreators, type Store } from 'redux';
import { logger } from '../logger';
import * as creators from './creators';
import type { APIManagerState } from './reducer';

export interface StoreData {
  APIManager: APIManagerState;
}

export type BoundActions = {
  [K in keyof typeof creators]: (
    ...args: Parameters<(typeof creators)[K]>
  ) => ReturnType<(typeof creators)[K]> extends (dispatch: never) => infer R ? R : void;
};

export interface BoundProps {
  data: StoreData;
  actions: BoundActions;
}

/** A class screen's handler for every change of the shared request state. */
export interface StoreListener {
  onStoreChange(data: StoreData, previous: StoreData): void;
}

const boundActions = new WeakMap<Store, BoundActions>();

export function actionsFor(store: Store): BoundActions {
  let actions = boundActions.get(store);
  if (!actions) {
    actions = bindActionCreators(creators as never, store.dispatch) as unknown as BoundActions;
    boundActions.set(store, actions);
  }
  return actions;
}

type SliceListener = (data: StoreData, previous: StoreData) => void;

interface SliceBus {
  listeners: Set<SliceListener>;
}

const buses = new WeakMap<Store, SliceBus>();

/**
 * One store subscription per store that hands every new `APIManager` object
 * to every listener, once and in order. Changes dispatched from inside a
 * handler are queued until the current one has reached everybody; React's
 * batched renders alone could skip an outcome dispatched in the same tick.
 */
function busFor(store: Store): SliceBus {
  let bus = buses.get(store);
  if (bus) return bus;
  const created: SliceBus = { listeners: new Set() };
  const queue: [StoreData, StoreData][] = [];
  let last = store.getState() as StoreData;
  let delivering = false;
  store.subscribe(() => {
    const next = store.getState() as StoreData;
    if (next.APIManager === last.APIManager) return;
    queue.push([next, last]);
    last = next;
    if (delivering) return;
    delivering = true;
    try {
      while (queue.length > 0) {
        const [data, previous] = queue.shift()!;
        for (const listener of Array.from(created.listeners)) {
          if (!created.listeners.has(listener)) continue;
          try {
            listener(data, previous);
          } catch (error) {
            // One failing screen must not keep the outcome from the others.
            logger.error(error);
          }
        }
      }
    } finally {
      delivering = false;
    }
  });
  buses.set(store, created);
  return created;
}

function subscribeToSlice(store: Store, onChange: SliceListener): () => void {
  const bus = busFor(store);
  bus.listeners.add(onChange);
  return () => {
    bus.listeners.delete(onChange);
  };
}

const liveViews = new WeakMap<Store, StoreData>();

/**
 * The `data` a bound screen receives: always the store's current state, so a
 * screen can read it at any time without being redrawn for every outcome.
 */
function liveData(store: Store): StoreData {
  let view = liveViews.get(store);
  if (!view) {
    view = Object.freeze({
      get APIManager() {
        return (store.getState() as StoreData).APIManager;
      },
    });
    liveViews.set(store, view);
  }
  return view;
}

export interface BindOptions {
  /** Redraw on every slice change: only for a screen whose drawing reads the slice. */
  drawsSlice?: boolean;
}

/**
 * Binds a class screen to the store: it receives `data` and `actions`, and
 * its `onStoreChange` sees every slice change once, in order. Screens keep
 * what they show in their own state, so an outcome redraws nobody (a stack
 * of covered screens would otherwise all redraw for every request) unless
 * the screen asks for it with `drawsSlice`.
 */
export function bindScreen<P extends BoundProps>(
  Screen: ComponentType<P>,
  { drawsSlice = false }: BindOptions = {},
): ComponentType<Omit<P, keyof BoundProps>> {
  class Bound extends Component<Omit<P, keyof BoundProps>, { slice: unknown }> {
    static contextType = ReactReduxContext;
    static displayName = `Bound(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    private get store(): Store {
      return (this.context as ContextType<typeof ReactReduxContext>)!.store;
    }

    private inner = createRef<Component & Partial<StoreListener>>();
    private unsubscribe: (() => void) | null = null;
    /** The state as of the first drawing, to catch a change before the subscription. */
    private atFirstDraw: StoreData;

    constructor(props: Omit<P, keyof BoundProps>, context: ContextType<typeof ReactReduxContext>) {
      super(props, context);
      this.atFirstDraw = context!.store.getState() as StoreData;
      this.state = { slice: this.atFirstDraw.APIManager };
    }

    private deliver(data: StoreData, previous: StoreData) {
      this.inner.current?.onStoreChange?.(data, previous);
      if (drawsSlice) this.setState({ slice: data.APIManager });
    }

    componentDidMount() {
      const store = this.store;
      this.unsubscribe = subscribeToSlice(store, (data, previous) => this.deliver(data, previous));
      // An outcome that landed between the first render and the subscription.
      const now = store.getState() as StoreData;
      if (now.APIManager !== this.atFirstDraw.APIManager) this.deliver(now, this.atFirstDraw);
    }

    componentWillUnmount() {
      this.unsubscribe?.();
      this.unsubscribe = null;
    }

    render() {
      const props = {
        ...this.props,
        data: liveData(this.store),
        actions: actionsFor(this.store),
        ref: this.inner,
      } as unknown as P;
      return <Screen {...props} />;
    }
  }
  return Bound;
}

/** The same delivery for function components (the unread badge, for instance). */
export function useStoreChanges(onChange: (data: StoreData, previous: StoreData) => void): void {
  const context = useContext(ReactReduxContext);
  const handler = useRef(onChange);
  useLayoutEffect(() => {
    handler.current = onChange;
  });
  const store = context?.store;
  // The state as of the first drawing, to catch a change before the subscription.
  const [atFirstDraw] = useState(() => (store?.getState() as StoreData | undefined) ?? null);
  useEffect(() => {
    if (!store) return undefined;
    const unsubscribe = subscribeToSlice(store, (data, previous) =>
      handler.current(data, previous),
    );
    const now = store.getState() as StoreData;
    if (atFirstDraw && now.APIManager !== atFirstDraw.APIManager) handler.current(now, atFirstDraw);
    return unsubscribe;
  }, [store, atFirstDraw]);
}

export function useBoundActions(): BoundActions {
  const context = useContext(ReactReduxContext);
  if (!context) throw new Error('useBoundActions needs the store provider');
  return actionsFor(context.store);
}
