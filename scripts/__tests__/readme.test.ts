/*
 * Holds the set-up section of the README against the demo accounts, the demo codes and the default
 * ports, so that changing one side alone fails here. The README is read once as the module loads
 * and cut down to that section, and the tests then search it for exact text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEMO_LOGIN_CODE,
  DEMO_PASSWORD,
  DEMO_PHOTO_REFUSED_PHONE,
  DEMO_PROFILE_FAILS_PHONE,
  DEMO_RESET_CODE,
  DEMO_TEACHER_PHONE,
  DEMO_TEMPORARY_PASSWORD,
  DEMO_TEMPORARY_PHONE,
} from '../../server/src/demoData';

// The set-up section is what a new developer signs in with; it must follow the demo data.
const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
/**
 * Both headings must exist in this order: indexOf gives -1 for a missing one, and slice would then
 * count from the end of the text.
 */
const setUp = readme.slice(readme.indexOf('## Set-up'), readme.indexOf('## Settings'));

describe('README set-up', () => {
  it.each([
    ['the demo teacher', `| \`0${DEMO_TEACHER_PHONE}\` | \`${DEMO_PASSWORD}\` |`],
    ['the temporary account', `| \`0${DEMO_TEMPORARY_PHONE}\` | \`${DEMO_TEMPORARY_PASSWORD}\` |`],
    ['the refused profile', `| \`0${DEMO_PROFILE_FAILS_PHONE}\` | \`${DEMO_PASSWORD}\` |`],
    ['the refused photo', `| \`0${DEMO_PHOTO_REFUSED_PHONE}\` | \`${DEMO_PASSWORD}\` |`],
    ['the sign-in code', `\`${DEMO_LOGIN_CODE}\``],
    ['the reset code', `\`${DEMO_RESET_CODE}\``],
    ['the verbose switch', '| `VERBOSE` |'],
  ])('names %s', (_what, text) => {
    expect(setUp).toContain(text);
  });

  it('gives the ports the runner uses', () => {
    // [^\n]* keeps the match within one table row, so the name and its default must stand on the
    // same line.
    expect(setUp).toMatch(/\| `PORT` \|[^\n]*\| `8787` \|/);
    expect(setUp).toMatch(/\| `WEB_PORT` \|[^\n]*\| `8080` \|/);
    expect(setUp).toContain('npm ci && npm run app');
    expect(setUp).toContain('npm ci && npm test');
  });
});
