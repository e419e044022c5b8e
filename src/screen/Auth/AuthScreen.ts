import { Component } from 'react';
import { Animated, Keyboard, type KeyboardEvent } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ResponseEnvelope } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { postAuth, type AuthRequest } from './authRequest';
import { windowHeight } from './AuthLayout';

export interface AuthScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface AuthScreenState {
  isLoading: boolean;
  textError?: string;
  visible: boolean;
  textPopup?: string;
  /** The notice's picture: 0 success, 1 failure. */
  success: number;
  /** iOS only: the animated top edge of the card. */
  positionViewInput: Animated.Value;
}

export const NOTICE_MS = 2000;

/**
 * What the four sign-in screens share: the keyboard and focus listeners, the
 * failure notice, the authentication requests with their cancel timers, and
 * the guard against a second send while one runs.
 */
export abstract class AuthScreen<
  P extends AuthScreenProps,
  S extends AuthScreenState,
> extends Component<P, S> {
  /** The card's height on iOS, where it moves with the keyboard. */
  protected abstract readonly cardHeight: number;
  protected mounted = false;
  /** From a press that passed validation until its outcome has been handled. */
  protected running = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private requests = new Set<AuthRequest>();
  private listeners: (() => void)[] = [];

  componentDidMount() {
    this.mounted = true;
    const show = Keyboard.addListener('keyboardWillShow', this._keyboardWillShow);
    const hide = Keyboard.addListener('keyboardWillHide', this._keyboardWillHide);
    const focus = this.props.navigation.addListener('focus', this._onFocus);
    this.listeners.push(
      () => show.remove(),
      () => hide.remove(),
      () => focus(),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.listeners.forEach((remove) => remove());
    this.listeners = [];
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.requests.forEach((request) => request.cancel());
    this.requests.clear();
  }

  protected update(patch: Partial<S>, then?: () => void): void {
    if (this.mounted) this.setState(patch as Pick<S, keyof S>, then);
  }

  protected after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearNoticeTimer() {
    if (this.noticeTimer === null) return;
    clearTimeout(this.noticeTimer);
    this.timers.delete(this.noticeTimer);
    this.noticeTimer = null;
  }

  /** The failure notice: shown with busy off, hidden 2000 ms later. */
  protected showFailure(text: string): void {
    this.clearNoticeTimer();
    this.update({ visible: true, success: 1, textPopup: text, isLoading: false } as Partial<S>);
    this.noticeTimer = this.after(NOTICE_MS, () => {
      this.noticeTimer = null;
      this.update({ visible: false } as Partial<S>);
    });
  }

  /** A fault in the screen's own steps: logged, and the button comes back. */
  protected unexpected = (error: unknown) => {
    logger.error(error);
    this.showFailure(strings.errData);
  };

  /** Shows a notice that stays until the screen hides it. */
  protected showNotice(text: string, success: number): void {
    this.clearNoticeTimer();
    this.update({ visible: true, success, textPopup: text } as Partial<S>);
  }

  protected hideNotice(): void {
    this.clearNoticeTimer();
    this.update({ visible: false } as Partial<S>);
  }

  /** An authentication POST that is cancelled if the screen goes away first. */
  protected send(path: string, body: Record<string, unknown>): Promise<ResponseEnvelope> {
    const request = postAuth(path, body);
    this.requests.add(request);
    return request.answer.finally(() => this.requests.delete(request));
  }

  _onFocus = () => {
    this.update({ isLoading: false, textError: '' } as Partial<S>);
  };

  _keyboardWillShow = (event: KeyboardEvent) => {
    this.moveCard(windowHeight() - (this.cardHeight + event.endCoordinates.height), event);
  };

  _keyboardWillHide = (event: KeyboardEvent) => {
    this.moveCard(windowHeight() - this.cardHeight, event);
  };

  private moveCard(toValue: number, event: KeyboardEvent) {
    Animated.timing(this.state.positionViewInput, {
      toValue,
      duration: event.duration || 250,
      useNativeDriver: false,
    }).start();
  }

  _goBack = () => {
    this.props.navigation.goBack();
  };
}
