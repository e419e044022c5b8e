/*
 * Runs the search for end-to-end names over small made-up web builds, then checks that its name
 * lists are complete. The first part writes a few files into a temporary directory and compares
 * the problems reported for it. The second part reads the real hooks module as text, so a hook
 * added there without being listed fails here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { E2E_ONLY_NAMES, E2E_SHARED_NAMES, e2eNamesIn } from '../lib/releaseBundle';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'release-bundle-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

const SCRIPT = '_expo/static/js/web/index-1a2b.js';
// As the minifier leaves them: property names stay, local names go.
const RELEASE = 'var e=r(12);e.installE2eHooks=function(){};n.fetchData=function(t,o){return t};';
/**
 * fetchData stands in this text and in the release text, yet no case expects it to be reported:
 * only names that a release cannot hold count.
 */
const WITH_HOOKS = 'window.__e2e={fetchData:function(t){},scanQrCode:function(t){a(t)}};';

describe('e2eNamesIn', () => {
  it.each([
    ['a release bundle', { [SCRIPT]: RELEASE, 'index.html': '<script src="x.js"></script>' }, []],
    [
      'a bundle with the hooks',
      { [SCRIPT]: WITH_HOOKS },
      [`${SCRIPT} holds "__e2e"`, `${SCRIPT} holds "scanQrCode"`],
    ],
    [
      'a hook name in a second chunk or the page',
      {
        [SCRIPT]: RELEASE,
        '_expo/static/js/web/x.js': 'a.openAppLink=b',
        'index.html': 'pressBackKey',
      },
      ['_expo/static/js/web/x.js holds "openAppLink"', 'index.html holds "pressBackKey"'],
    ],
    ['a build without a script', { 'index.html': '<html></html>' }, 'no script'],
  ])('%s', (_what, files, expected) => {
    write(files);
    const problems = e2eNamesIn(dir);
    // The directory is made before each test, after the table was built, so a string case gets its
    // path added here.
    if (typeof expected === 'string') expect(problems).toEqual([`${expected} in ${dir}`]);
    else expect(problems.sort()).toEqual([...expected].sort());
  });
});

describe('the names the release check looks for', () => {
  it('cover every hook the end-to-end module installs', () => {
    const source = readFileSync(join(__dirname, '../../src/core/root/e2eHooks.e2e.ts'), 'utf8');
    expect(source).toContain('.__e2e = {');
    // Takes only keys indented by exactly four spaces and followed by a colon and a space, so the
    // hooks module must keep that layout.
    const installed = [...source.matchAll(/^ {4}(\w+): /gm)].map((m) => m[1]);
    // Without this, a pattern that matches nothing would let the last check pass on an empty list.
    expect(installed.length).toBeGreaterThan(0);
    const checked: readonly string[] = [...E2E_ONLY_NAMES, ...E2E_SHARED_NAMES];
    expect(installed.filter((name) => !checked.includes(name))).toEqual([]);
  });
});
