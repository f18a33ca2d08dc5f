/*
 * Draws the reviews part of a product page from the state of that product's loader. The gate is
 * read first and can end the drawing there; otherwise the loader's status picks a busy ring, a
 * message or the list. The section and the list each fetch the loader by product id, so both
 * follow the same state, and the refresh button acts on that same loader.
 */
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { Icon } from '../../shell/ui/Icon';
import { materialIcon } from '../../shell/records';
import { BusyRing } from '../../shell/ui/BusyRing';
import { useHolder } from '../screen/shopHooks';
import { reviewsGate } from '../holders';
import { productReviewsLoaders } from '../reviews';

const REFRESH = materialIcon(0xe514);
const HEADER_SIZE = 20;

/** The product's reviews; nothing at all while no review source is configured. */
export function ProductReviewsSection({ productId }: { productId: string }) {
  // Returning here keeps `ReviewsByStatus` from being mounted, so no loader is made and no load
  // starts for the product.
  if (reviewsGate.read() === 'Unknown') return null;
  return <ReviewsByStatus productId={productId} />;
}

function ReviewsByStatus({ productId }: { productId: string }) {
  // The first `get` for an id makes the loader, whose constructor already starts loading; nothing
  // here has to ask for page 1.
  const { status } = useHolder(productReviewsLoaders.get(productId));
  switch (status) {
    case 'loading':
      return (
        <Centred>
          <BusyRing stroke={4} label="Loading reviews" />
        </Centred>
      );
    case 'none':
      return <Centred>No product reviews</Centred>;
    case 'fail':
      return <Centred>There was an error while trying to load product reviews</Centred>;
    // The loader also rests in this status once reviews have arrived, so the list stays up while a
    // later page loads. A refresh sets `loading` and swaps the list for the ring.
    case 'onGoing':
      return <ProductReviewsList productId={productId} />;
  }
}

function Centred({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', textAlign: 'center', padding: '0 32px' }}>{children}</div>;
}

/** "Reviews (n)" with a refresh button, then the reviews. */
export function ProductReviewsList({ productId }: { productId: string }) {
  const loader = productReviewsLoaders.get(productId);
  // `reviews` is undefined until a load has set it, hence the empty default.
  const { reviews = [], total } = useHolder(loader);
  return (
    <section aria-label="Reviews" style={{ padding: '0 32px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ fontSize: HEADER_SIZE }}>
          {`Reviews (${String(total)})`}
        </Typography>
        <IconButton aria-label="Refresh reviews" onClick={() => void loader.refresh()} sx={{ p: '8px' }}>
          <Icon icon={REFRESH} size={HEADER_SIZE} />
        </IconButton>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {reviews.map((review, i) => (
          <li key={i} style={{ padding: '8px 0' }}>
            <Rating value={review.rating} readOnly size="small" />
            <Typography variant="subtitle2">{review.title}</Typography>
            <Typography variant="caption">{review.author}</Typography>
            <Typography variant="body2">{review.body}</Typography>
          </li>
        ))}
      </ul>
    </section>
  );
}
