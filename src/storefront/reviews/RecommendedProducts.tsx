/*
 * Shows the shop's recommendations for a product under a heading that stays in place whatever the
 * lookup's state. The entry from the hook is in one state at a time, so a busy ring, an error text
 * or the row of tiles appears below it.
 */
import Typography from '@mui/material/Typography';
import { BusyRing } from '../../shell/ui/BusyRing';
import { errorText } from '../errors';
import type { Product } from '../records';
import type { ProductScreenRecord } from '../../shell/records/productScreenRecord';
import { RecommendedProductItem } from '../tiles/ProductTile';
import { useProductRecommendations } from '../screen/shopHooks';
import './recommended.css';

/** "RECOMMENDED" and a row of the products the shop recommends with this one. */
export function RecommendedProducts({ product, record }: { product: Product; record: ProductScreenRecord }) {
  // An empty answer still has the status `value` and so draws the row at its full height of 300
  // with no tiles. The tile keys join position and id, so a product listed twice gets two distinct
  // keys.
  const entry = useProductRecommendations(product.id);
  return (
    <section className="recommended">
      <Typography variant="overline" component="h2" sx={{ pl: '32px', pb: '24px', lineHeight: 'normal' }}>
        RECOMMENDED
      </Typography>
      {entry.status === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BusyRing stroke={4} label="Loading recommendations" />
        </div>
      )}
      {entry.status === 'error' && <Typography sx={{ px: '32px' }}>{'Error: ' + errorText(entry.error)}</Typography>}
      {entry.status === 'value' && (
        <ul className="recommended-row" style={{ height: 300 }} aria-label="Recommended products">
          {entry.value.map((recommended, i) => (
            <RecommendedProductItem key={`${String(i)}:${recommended.id}`} product={recommended} record={record} />
          ))}
        </ul>
      )}
    </section>
  );
}
