// Renders every SVG source under art/ to the PNG the app uses, at the same
// relative path (art/src/screen/Auth/image/background.svg becomes
// src/screen/Auth/image/background.png). Pictures are drawn at three times
// their declared size, so screens always give them an explicit size.
// Usage: npm run pictures [-- <filter>]
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { launchChromium } from '../e2e/lib/browser';

const ROOT = join(__dirname, '..');
const ART = join(ROOT, 'art');
const SCALE = 3;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

function sizeOf(svg: string): { width: number; height: number } {
  const width = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error('every source needs width and height on <svg>');
  return { width: Number(width), height: Number(height) };
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const files = sources(ART).filter((file) => file.includes(filter));
  const browser = await launchChromium();
  try {
    for (const file of files) {
      const svg = readFileSync(file, 'utf8');
      const { width, height } = sizeOf(svg);
      const page = await browser.newPage({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: SCALE,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const out = join(ROOT, relative(ART, file)).replace(/\.svg$/, '.png');
      mkdirSync(dirname(out), { recursive: true });
      await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log(relative(ROOT, out));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
