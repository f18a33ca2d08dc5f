import type { ImgHTMLAttributes } from 'react';
import './assetImage.css';

/** A WebP copy stands beside every picture of the app's assets (made with the assets). */
export function webpOf(assetPath: string): string | undefined {
  return assetPath.startsWith('downloaded_assets/') && assetPath.endsWith('.png') ? assetPath.slice(0, -4) + '.webp' : undefined;
}

/**
 * An asset picture that covers its positioned box, offered as its WebP copy
 * first, with the configured PNG as the fallback.
 */
export function AssetImage({ src, className, ...props }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const webp = webpOf(src);
  const img = <img src={src} className={className ? `asset-cover ${className}` : 'asset-cover'} {...props} />;
  if (!webp) return img;
  return (
    <picture>
      <source srcSet={webp} type="image/webp" />
      {img}
    </picture>
  );
}
