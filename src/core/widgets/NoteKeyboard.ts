import { createRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { keyboardEvents, type KeyboardInfo } from '../platform';

/** Space kept between a note being typed and the keyboard. */
export const KEYBOARD_GAP = 12;

/** The screen's side: the keyboard height its drawing holds. */
export interface KeyboardHolder {
  keyboard(): number;
  setKeyboard(height: number, then?: () => void): void;
}

/**
 * Keeps the note being typed above the keyboard on a scrolled list of cards
 * with a note each. It only ever scrolls down, so a note already in sight
 * stays where it is.
 */
export class NoteKeyboard {
  readonly scroll = createRef<ScrollView>();
  private cards: ({ y: number; height: number } | undefined)[] = [];
  private viewHeight = 0;
  private scrollY = 0;
  private focused: number | null = null;
  private listeners: (() => void)[] = [];

  constructor(private readonly holder: KeyboardHolder) {}

  start() {
    this.listeners.push(
      keyboardEvents.addListener('keyboardWillShow', this.willShow),
      keyboardEvents.addListener('keyboardWillHide', this.willHide),
    );
  }

  stop() {
    this.listeners.forEach((remove) => remove());
    this.listeners = [];
  }

  private willShow = (info: KeyboardInfo) => {
    this.holder.setKeyboard(info.height, () => this.keepInView(this.focused));
  };

  private willHide = () => this.holder.setKeyboard(0);

  /** Scrolls so that the card's note sits above the keyboard. */
  private keepInView(index: number | null) {
    const card = index === null ? undefined : this.cards[index];
    const keyboard = this.holder.keyboard();
    if (!card || keyboard === 0) return;
    const visible = this.viewHeight - keyboard;
    const y = card.y + card.height - visible + KEYBOARD_GAP;
    if (y > this.scrollY) this.scroll.current?.scrollTo({ y, animated: true });
  }

  onFocusNote = (index: number) => {
    this.focused = index;
    this.keepInView(index);
  };

  onCardLayout = (index: number, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    this.cards[index] = { y, height };
  };

  onLayout = (event: LayoutChangeEvent) => {
    this.viewHeight = event.nativeEvent.layout.height;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollY = event.nativeEvent.contentOffset.y;
  };
}
