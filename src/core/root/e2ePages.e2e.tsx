import type { ComponentType } from 'react';
import WidgetGallery from '../widgets/WidgetGallery';

/** `?gallery=widgets` draws every shared widget on one page. */
export function e2ePageFor(search: string): ComponentType | null {
  return new URLSearchParams(search).get('gallery') === 'widgets' ? WidgetGallery : null;
}
