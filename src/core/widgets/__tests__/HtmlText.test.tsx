/*
 * Renders HTML strings through the widget and checks what reaches the host tree: fonts, list
 * markers, pictures and the addresses handed on by a tap. Most checks flatten the rendered JSON
 * into a list of nodes and read texts or picture addresses from it, so a dropped element shows up
 * as missing text or an empty list. Taps go to a fake link opener whose record is shared by the
 * whole file, which is why it is reset before each test. The last table calls the address check
 * directly, without rendering.
 */
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { externalLink as LinkFake } from '../../platform/externalLink/fake';
import { HtmlEngine, HtmlText, safeHttpUrl } from '../HtmlText';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const links: typeof LinkFake = require('../../platform/externalLink').externalLink;

beforeEach(() => {
  // The fake keeps the opened addresses between tests; without the reset the empty-list check
  // before a press would see an earlier tap.
  links.__reset();
  // Keeps warnings raised while rendering out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

type Json = { type: string; props: Record<string, any>; children: (Json | string)[] | null };

/**
 * Flattens the rendered tree depth first, parent before children. Strings are not listed as nodes;
 * they stay in the children of the node that holds them, where drawnText picks them up.
 */
function hostNodes(): Json[] {
  const out: Json[] = [];
  const walk = (node: Json | Json[] | string | null) => {
    // Covers an empty render (null) as well as text leaves.
    if (!node || typeof node === 'string') return;
    // The root is an array when several host nodes are rendered side by side.
    if (Array.isArray(node)) return node.forEach(walk);
    out.push(node);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Json | Json[] | null);
  return out;
}

/** Every text drawn, in order. */
const drawnText = () =>
  hostNodes()
    .filter((node) => node.type === 'Text')
    .map((node) => (node.children ?? []).filter((c) => typeof c === 'string').join(''))
    .join('');

/** The addresses of the pictures drawn. */
const pictures = () =>
  hostNodes()
    .filter((node) => node.type === 'Image')
    .map((node) => node.props.source?.uri ?? node.props.source?.[0]?.uri);

describe('server HTML', () => {
  it('draws <b> and <strong> in the bold face and reads entities', async () => {
    await render(
      <HtmlText html="<p>Lớp <b>Mầm 1</b> &amp; lớp <strong>Chồi</strong> &lt;2&gt;</p>" />,
    );
    // Both tags must give the same result: the bold font file with weight normal, so that no
    // second, synthetic bolding is asked for.
    for (const text of ['Mầm 1', 'Chồi']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        fontFamily: 'Quicksand-Bold',
        fontWeight: 'normal',
      });
    }
    // The query trims white space, so it finds the run that ends in a space before the bold text.
    expect(StyleSheet.flatten(screen.getByText('Lớp').props.style).fontFamily).toBe(
      'Quicksand-Regular',
    );
    expect(drawnText()).toBe('Lớp Mầm 1 & lớp Chồi <2>');
  });

  it('draws lists with their markers', async () => {
    await render(<HtmlText html="<ul><li>Một</li><li>Hai</li></ul><ol><li>Ba</li></ol>" />);
    expect(screen.getByText('Một')).toBeTruthy();
    expect(screen.getByText('Hai')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
  });

  it.each([
    ['script', '<script>alert("x")</script>'],
    ['style', '<style>p { color: red }</style>'],
    ['iframe', '<iframe src="https://hoasen.edu.vn">inside</iframe>'],
    ['object', '<object data="https://hoasen.edu.vn/a.swf">inside</object>'],
    ['embed', '<embed src="https://hoasen.edu.vn/a.swf">'],
    [
      'form',
      '<form action="https://hoasen.edu.vn"><input value="inside"><button>inside</button></form>',
    ],
    ['video', '<video src="https://hoasen.edu.vn/a.mp4">inside</video>'],
    ['audio', '<audio src="https://hoasen.edu.vn/a.mp3">inside</audio>'],
    ['svg', '<svg><text>inside</text></svg>'],
  ])('draws nothing of %s', async (_what, html) => {
    // The element sits between two words, so the test also shows that the text around it survives.
    await render(<HtmlText html={`<p>trước ${html} sau</p>`} />);
    // White space is removed first because the number of spaces left around a dropped element does
    // not matter here.
    expect(drawnText().replace(/\s+/g, '')).toBe('trướcsau');
    expect(pictures()).toEqual([]);
  });

  it.each([
    ['http', 'http://127.0.0.1/a.png', true],
    ['https', 'https://hoasen.edu.vn/a.png', true],
    ['data', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript', 'javascript:alert(1)', false],
    ['file', 'file:///etc/passwd', false],
    ['relative', '/media/a.png', false],
    ['none', '', false],
  ])('loads a picture over %s: %s', async (_scheme, src, drawn) => {
    // The renderer asks the size itself before it draws a picture.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(40, 30));
    await render(<HtmlText html={`<p>ảnh</p><img src="${src}" width="40" height="30">`} />);
    // A refused address must leave no Image node at all, not one with an empty source.
    expect(pictures()).toEqual(drawn ? [src] : []);
  });

  it.each([
    ['https', 'https://hoasen.edu.vn/tin', 'https://hoasen.edu.vn/tin'],
    ['http with spaces around', '  http://hoasen.edu.vn/tin ', 'http://hoasen.edu.vn/tin'],
    ['upper-case scheme', 'HTTPS://hoasen.edu.vn', 'HTTPS://hoasen.edu.vn'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript behind a tab', 'java\tscript:alert(1)', null],
    ['mailto', 'mailto:lan@hoasen.edu.vn', null],
    ['relative', '/tin/1', null],
    ['an https address with a space inside', 'https://hoasen.edu.vn/a b', null],
  ])('opens a tapped %s link only when it is http(s)', async (_what, href, opened) => {
    await render(<HtmlText html={`<p><a href="${href}">liên kết</a></p>`} />);
    // Rendering alone must open nothing; the address may go out on the press and not before.
    expect(links.__opened()).toEqual([]);
    await fireEvent.press(screen.getByText('liên kết'));
    expect(links.__opened()).toEqual(opened ? [opened] : []);
  });

  it.each([
    ['a preview cut in a tag', '<p>Bé <b>vui</b> <a href="https://hoasen...'],
    ['a preview cut in an entity', '<p>Bé &am...'],
    ['unclosed elements', '<div><p><b>Bé vui<i>'],
    ['stray brackets', '<<p>>< / >&&'],
    ['only a script', '<script>1</script>'],
    ['a script without its end', '<p>Bé</p><script>alert("x")'],
    ['empty text', ''],
    ['spaces', '   '],
    ['no text at all', null],
    ['a number', 42],
  ])('takes %s without a crash', async (_what, html) => {
    await render(<HtmlText html={html} />);
    // Besides not throwing, broken markup must not leak a missing value as the word "undefined",
    // nor the body of an unclosed script.
    expect(drawnText()).not.toMatch(/undefined|alert/);
  });

  it('shares one engine between the texts under an HtmlEngine', async () => {
    await render(
      <HtmlEngine baseSize={16}>
        <HtmlText html="<p>một</p>" />
        <HtmlText html="<p>hai</p>" />
      </HtmlEngine>,
    );
    // Looks at the second text, which gets its size from the surrounding engine and not from a
    // prop of its own.
    expect(StyleSheet.flatten(screen.getByText('hai').props.style).fontSize).toBe(16);
  });
});

it.each([
  ['https://a.vn/x?y=1#z', 'https://a.vn/x?y=1#z'],
  ['ftp://a.vn', null],
  ['https://', null],
  ['https://a.vn/"onmouseover="x', null],
  [undefined, null],
])('safeHttpUrl(%p) is %p', (value, expected) => {
  expect(safeHttpUrl(value)).toBe(expected);
});
