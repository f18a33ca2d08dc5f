import { useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useAppScope } from '../../shell/appContext';
import { NetworkImage } from '../../shell/ui/NetworkImage';
import { Icon } from '../../shell/ui/Icon';
import { BusyRing } from '../../shell/ui/BusyRing';
import { heroTransition } from '../../platform/heroTransition';
import { selectedOptionsText } from '../screen/variantSelection';
import { useOptionSelection } from '../screen/shopHooks';
import { CAROUSEL_OPTIONS, ImageCarousel } from './ImageCarousel';
import { galleryPage } from './ImageGalleryPage';
import { heroTag } from './heroTag';
import { PICTURE_FAILED } from './pictureGlyphs';
import type { Product } from '../records';

/**
 * The product's pictures: the carousel, following the picture of the variant
 * that the chosen options name exactly, and a strip of thumbnails when there
 * is more than one picture. A tap on a page opens the gallery there.
 */
export function ProductImageSection({ product }: { product: Product }) {
  const { navigator } = useAppScope();
  const [viewport, api] = useEmblaCarousel(CAROUSEL_OPTIONS);
  const { selection } = useOptionSelection(product.id);
  const [selectedUrl, setSelectedUrl] = useState('');
  const named = namedVariantImage(product, selectedOptionsText(selection));
  if (named !== undefined && named !== selectedUrl) setSelectedUrl(named);

  const urls = product.images.map((image) => image.url);
  const openGallery = (index: number) => {
    const url = urls.at(index);
    const push = () => navigator.push(galleryPage(urls, index));
    if (url === undefined) push();
    else heroTransition(heroTag(url), push);
  };
  return (
    <div className="product-images">
      <ImageCarousel controller={{ viewport, api }} urls={urls} selectedUrl={selectedUrl} onOpen={openGallery} />
      {urls.length > 1 && (
        <ul className="thumbnail-strip" aria-label="Thumbnails">
          {urls.map((url, i) => (
            <li key={`${String(i)}:${url}`}>
              <button type="button" className="thumbnail" aria-label={`Show image ${String(i + 1)}`} onClick={() => api?.scrollTo(i, true)}>
                <NetworkImage src={url} alt="" fit="cover" className="thumbnail-picture" loading={<BusyRing stroke={2} size={24} />} failed={<Icon icon={PICTURE_FAILED} size={32} />} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The picture of the last variant whose title is exactly the chosen options
 * (the empty text for one without a picture); undefined when none is.
 */
function namedVariantImage(product: Product, selected: string): string | undefined {
  let url: string | undefined;
  for (const variant of product.variants) if (variant.title === selected) url = variant.image?.url ?? '';
  return url;
}
