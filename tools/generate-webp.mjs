// Makes a WebP copy beside every picture under public/downloaded_assets (same size, a fraction of
// the bytes); the views offer it first and keep the PNG as the fallback. Needs ImageMagick with WebP.
//   node tools/generate-webp.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..', 'public', 'downloaded_assets');

function pictures(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return pictures(full);
    return entry.name.endsWith('.png') ? [full] : [];
  });
}

for (const png of pictures(root)) {
  const webp = png.replace(/\.png$/, '.webp');
  execFileSync('convert', [png, '-strip', '-quality', '80', '-define', 'webp:method=6', webp]);
  console.log(path.relative(root, webp));
}
