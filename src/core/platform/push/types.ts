/** A push notification as the app's handlers see it. */
export interface PushNotice {
  title?: string;
  body?: string;
  /** The push's additional data (`PushData`), when it carries any. */
  additionalData?: Record<string, unknown> | null;
}

export interface PushIds {
  userId?: string | null;
  pushToken?: string | null;
}

export interface PushEvents {
  received: PushNotice;
  opened: PushNotice;
  ids: PushIds;
}

export type PushEvent = keyof PushEvents;

export interface PushTags {
  /** Sets a user tag; a null value removes it. Not awaited by callers. */
  setTag(key: string, value: string | null): void;
}

export interface PushClient extends PushTags {
  /** Starts the client: no permission prompt of its own, launch addresses not opened in the app. */
  init(appId: string): void;
  /** 0 none, 1 in-app alert, 2 system notification, for pushes arriving while the app is in front. */
  setInFocusDisplaying(mode: 0 | 1 | 2): void;
  addEventListener<E extends PushEvent>(event: E, handler: (payload: PushEvents[E]) => void): void;
  removeEventListener<E extends PushEvent>(
    event: E,
    handler: (payload: PushEvents[E]) => void,
  ): void;
}
