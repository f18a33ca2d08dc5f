import type { ImgHTMLAttributes } from 'react';

/** A WebP copy stands beside every picture of the app's assets (made with the assets). */
export function webpOf(assetPath: string): string | undefined {
  return assetPath.startsWith('downloaded_assets/') && assetPath.endsWith('.png') ? assetPath.slice(0, -4) + '.webp' : undefined;
}

/** An asset picture, offered as its WebP copy first, with the configured PNG as the fallback. */
export function AssetImage({ src, ...props }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const webp = webpOf(src);
  const img = <img src={src} {...props} />;
  if (!webp) return img;
  return (
    <picture>
      <source srcSet={webp} type="image/webp" />
      {img}
    </picture>
  );
}
