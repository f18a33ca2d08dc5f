// Makes WebP copies of every picture under public/downloaded_assets: one at full size beside the PNG, and
// smaller ones (`<name>.<width>w.webp`) for screens that show it smaller. The views offer them through
// `srcset` and keep the PNG as the fallback; src/config/pictureWidths.ts lists the copies of each picture.
// Needs ImageMagick with WebP.
//   node tools/generate-webp.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const publicDir = path.join(import.meta.dirname, '..', 'public');
const root = path.join(publicDir, 'downloaded_assets');
/** Widths of the smaller copies; a picture gets those below its own width. */
const VARIANT_WIDTHS = [256, 384, 512, 768, 1024];

function pictures(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return pictures(full);
    return entry.name.endsWith('.png') ? [full] : [];
  });
}

const webp = (args, out) => execFileSync('convert', [...args, '-strip', '-quality', '80', '-define', 'webp:method=6', out]);
const widths = {};
for (const png of pictures(root).sort()) {
  const width = readFileSync(png).readUInt32BE(16);
  const base = png.replace(/\.png$/, '');
  webp([png], `${base}.webp`);
  const smaller = VARIANT_WIDTHS.filter((w) => w < width);
  for (const variant of smaller) webp([png, '-resize', `${variant}x`], `${base}.${variant}w.webp`);
  widths[path.relative(publicDir, png).split(path.sep).join('/')] = [...smaller, width];
  console.log(path.relative(root, png), width);
}

const lines = Object.entries(widths).map(([file, list]) => `  '${file}': [${list.join(', ')}],`);
writeFileSync(
  path.join(import.meta.dirname, '..', 'src', 'config', 'pictureWidths.ts'),
  `// Made by tools/generate-webp.mjs: the widths in pixels of each bundled picture's WebP copies, its own last.\nexport const PICTURE_WIDTHS: Readonly<Record<string, readonly number[]>> = {\n${lines.join('\n')}\n};\n`,
);
