import { Component, createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type RenderersProps,
  type TRenderEngineConfig,
} from '@native-html/render';
import { externalLink } from '../platform/externalLink';
import { logger } from '../logger';
import { COLOR_ACTIVE, COLOR_TEXT, typography } from '../theme';
import { AppText } from './AppText';

/**
 * Elements of server HTML that are never drawn: anything that runs code,
 * embeds another document or plugin, takes input, or plays media.
 */
export const BLOCKED_TAGS: readonly string[] = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'fieldset',
  'legend',
  'label',
  'output',
  'dialog',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'canvas',
  'map',
  'area',
  'svg',
  'math',
];

// Nothing but plain http(s) addresses: no other scheme, no spaces or control
// characters that a browser would strip to find a scheme behind them.
const HTTP_ADDRESS = /^https?:\/\/[^\s\u0000-\u001f\u007f"'<>\\^`{|}]+$/i;

/** The address when it is a plain http(s) one, else null. */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return HTTP_ADDRESS.test(address) ? address : null;
}

interface DomNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
  parent?: DomNode | null;
  prev?: DomNode | null;
  next?: DomNode | null;
}

const BLOCKED = new Set(BLOCKED_TAGS);

function isDropped(node: DomNode): boolean {
  if (node.type === 'comment' || node.type === 'directive' || node.type === 'cdata') return true;
  if (node.type !== 'tag' && node.type !== 'script' && node.type !== 'style') return false;
  const name = (node.name ?? '').toLowerCase();
  if (node.type !== 'tag' || BLOCKED.has(name)) return true;
  return name === 'img' && !safeHttpUrl(node.attribs?.src);
}

/**
 * Takes out of the parsed document, in place, every element that must not be
 * drawn, with its content, and pictures that are not over http(s). Done on
 * the parsed tree: the parser's own tag filter keeps a script's text.
 */
export function sanitizeDocument<T>(root: T): T {
  const walk = (node: DomNode) => {
    const kept = (node.children ?? []).filter((child) => !isDropped(child));
    kept.forEach((child, index) => {
      child.prev = kept[index - 1] ?? null;
      child.next = kept[index + 1] ?? null;
      walk(child);
    });
    if (node.children) node.children = kept;
  };
  walk(root as DomNode);
  return root;
}

/** A link acts only on a tap, and opens only an http(s) address, outside the app. */
export function openLink(href: unknown): boolean {
  const address = safeHttpUrl(href);
  if (address) externalLink.open(address);
  return address !== null;
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    // The raw attribute, not the library's normalised address: what the server wrote is checked.
    onPress: (_event, _normalised, attributes) => {
      openLink(attributes?.href);
    },
  },
};

const FONT = typography.regular;
const SYSTEM_FONTS = ['Quicksand', typography.regular, typography.bold];
// The library's own text props would scale with the system font size.
const TEXT_PROPS = { allowFontScaling: false, selectable: false };
const PARSER = { decodeEntities: true };
// Server styles may colour and size text, not lift it out of its card.
const IGNORED_STYLES: TRenderEngineConfig['ignoredStyles'] = [
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
];
const TAG_STYLES: Record<string, MixedStyleDeclaration> = {
  // The bold face itself: a weight over the regular face is drawn as a fake bold on the web.
  b: { fontFamily: typography.bold, fontWeight: 'normal' },
  strong: { fontFamily: typography.bold, fontWeight: 'normal' },
  a: { color: COLOR_ACTIVE, textDecorationLine: 'underline' },
};

const baseStyles = new Map<string, MixedStyleDeclaration>();
function baseStyleFor(size: number, color: string): MixedStyleDeclaration {
  const key = `${size}|${color}`;
  let style = baseStyles.get(key);
  if (!style) {
    style = { fontSize: size, color, fontFamily: FONT };
    baseStyles.set(key, style);
  }
  return style;
}

const EngineReady = createContext(false);

export interface HtmlEngineProps {
  /** The base font size of the texts drawn under it (14 by default). */
  baseSize?: number;
  color?: string;
  children?: ReactNode;
}

/**
 * One HTML engine for every `HtmlText` below it (a list of cards shares one
 * instead of building one per card). The library's defaults are given
 * explicitly: some of them used to arrive through `defaultProps`, which
 * React 19 no longer reads.
 */
export function HtmlEngine({ baseSize = 14, color = COLOR_TEXT, children }: HtmlEngineProps) {
  return (
    <TRenderEngineProvider
      baseStyle={baseStyleFor(baseSize, color)}
      tagsStyles={TAG_STYLES}
      emSize={baseSize}
      enableUserAgentStyles
      enableCSSInlineProcessing
      ignoredStyles={IGNORED_STYLES}
      htmlParserOptions={PARSER}
      selectDomRoot={sanitizeDocument}
      systemFonts={SYSTEM_FONTS}
    >
      <RenderHTMLConfigProvider
        renderersProps={renderersProps}
        defaultTextProps={TEXT_PROPS}
        enableExperimentalMarginCollapsing
      >
        <EngineReady.Provider value>{children}</EngineReady.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** The text of broken HTML, for the fallback drawing: tags dropped, a few entities read. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<[^>]*(>|$)/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

interface BoundaryProps {
  html: string;
  baseSize: number;
  children: ReactNode;
}

/** Server HTML the renderer cannot take falls back to its plain text, never a crash. */
class HtmlBoundary extends Component<BoundaryProps, { failed: boolean; html: string }> {
  state = { failed: false, html: this.props.html };

  // Another text gets another try.
  static getDerivedStateFromProps(props: BoundaryProps, state: { html: string }) {
    return props.html !== state.html ? { failed: false, html: props.html } : null;
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const style: TextStyle = { fontSize: this.props.baseSize, color: COLOR_TEXT, fontFamily: FONT };
    return <AppText style={style}>{plainTextOf(this.props.html)}</AppText>;
  }
}

export interface HtmlTextProps {
  /** The server's HTML; anything but a text draws nothing. */
  html: unknown;
  /** The width the text may take; the window's by default. */
  contentWidth?: number;
  /** Used only when no `HtmlEngine` is above. */
  baseSize?: number;
}

/**
 * The one place where server HTML is drawn: text, emphasis, lists, links
 * that open http(s) addresses on a tap and pictures over http(s); no script,
 * frame, plugin, form or media element is drawn or run, on the web as on
 * phones (the web build uses the same renderer, never the page's own HTML).
 */
export function HtmlText({ html, contentWidth, baseSize = 14 }: HtmlTextProps) {
  const window = useWindowDimensions();
  const ready = useContext(EngineReady);
  if (typeof html !== 'string' || html.trim() === '') return null;
  const drawn = (
    <HtmlBoundary html={html} baseSize={baseSize}>
      <RenderHTMLSource source={{ html }} contentWidth={contentWidth ?? window.width} />
    </HtmlBoundary>
  );
  return ready ? drawn : <HtmlEngine baseSize={baseSize}>{drawn}</HtmlEngine>;
}
