#!/usr/bin/env node
// Renders the app icon (public/icons/icon.svg) into the PNG sizes the web app manifest and the
// home screens ask for, and into public/favicon.ico. Uses the Chromium of the browser tests.
//   node tools/generate-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from './setup.mjs';

const publicDir = path.join(import.meta.dirname, '..', 'public');
const svg = readFileSync(path.join(publicDir, 'icons', 'icon.svg'), 'utf8');
const BACKGROUND = '#0f0e0e';

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
const page = await browser.newPage({ deviceScaleFactor: 1 });

/** The icon drawn at size x size; `bleed` fills the corners, as a maskable icon needs. */
async function render(size, bleed = false) {
  await page.setViewportSize({ width: size, height: size });
  const background = bleed ? BACKGROUND : 'transparent';
  await page.setContent(
    `<body style="margin:0;background:${background}"><img style="display:block;width:${size}px;height:${size}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  return page.screenshot({ omitBackground: !bleed, clip: { x: 0, y: 0, width: size, height: size } });
}

/** An ICO file holding PNG images (each entry names its size; 256 is written as 0). */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

try {
  const outputs = {
    'icons/icon-192.png': await render(192),
    'icons/icon-512.png': await render(512),
    'icons/maskable-512.png': await render(512, true),
    'icons/apple-touch-icon.png': await render(180, true),
  };
  const favicon = [];
  for (const size of [16, 32, 48]) favicon.push({ size, png: await render(size) });
  outputs['favicon.ico'] = ico(favicon);
  for (const [file, bytes] of Object.entries(outputs)) {
    writeFileSync(path.join(publicDir, file), bytes);
    console.log(`${file}  ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
