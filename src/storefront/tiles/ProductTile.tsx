/*
 * Draws a product as a tappable card and, for the recommendations row, wraps that card in a list
 * item that opens the product. The card knows nothing of navigation: it reports a tap through its
 * callback, and the list item supplies one that pushes a page.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '../../shell/ui/NetworkImage';
import { Icon } from '../../shell/ui/Icon';
import { useAppScope } from '../../shell/appContext';
import { BusyRing } from '../../shell/ui/BusyRing';
import { PICTURE_FAILED } from '../images/pictureGlyphs';
import { PriceTexts } from '../screen/PriceTexts';
import { tileCurrencySymbol } from '../screen/money';
import { priceShown } from '../screen/variantSelection';
import type { ProductScreenRecord } from '../../shell/records/productScreenRecord';
import type { Product } from '../records';
import './tiles.css';

/** One product as a card: its first picture, its title and its first variant's price. */
export function ProductTile({ product, onTap }: { product: Product; onTap: () => void }) {
  // With one variant passed in, the price is that variant's whether or not the selected text
  // matches its title. A product without variants gives undefined, and the price area stays empty.
  const price = priceShown('', product.variants.slice(0, 1));
  return (
    <Card className="product-tile" sx={{ m: '10px', borderRadius: '4px' }}>
      <CardActionArea onClick={onTap} className="product-tile-action" aria-label={product.title}>
        <NetworkImage
          src={product.images.at(0)?.url ?? ''}
          alt=""
          fit="cover"
          className="product-tile-picture"
          loading={<BusyRing stroke={4} />}
          failed={<Icon icon={PICTURE_FAILED} size={56} />}
        />
        <Typography variant="subtitle1" className="product-tile-title" sx={{ mt: '8px', px: '16px' }}>
          {product.title}
        </Typography>
        <div style={{ padding: '8px 16px 12px' }}>{price && <PriceTexts price={price} symbol={tileCurrencySymbol(price.currencyCode)} variant="subtitle2" />}</div>
      </CardActionArea>
    </Card>
  );
}

/** A tile in the recommendations row, 45 % of the screen wide; a tap opens the product on a page of its own. */
export function RecommendedProductItem({ product, record }: { product: Product; record: ProductScreenRecord }) {
  // The page is built at the tap, not when the row is drawn, and receives the same record as the
  // current screen along with the tapped product's id.
  const { navigator, features } = useAppScope();
  return (
    <li className="recommended-item">
      <ProductTile product={product} onTap={() => navigator.push(features.productPage(record, product.id))} />
    </li>
  );
}
