import { Suspense } from 'react';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import { CodeFailureBoundary } from '../shell/ui/CodeFailure';
import { BusyRing } from '../shell/ui/BusyRing';
import { preloadable } from '../platform/preloadable';
import { lazyView } from '../platform/lazyView';
import { NETWORK_ERROR_TITLE } from './errors';
import type { ProductScreenRecord } from '../shell/records/productScreenRecord';

/** The product screen and everything it runs on (the shop's client included) load with the first product page. */
const productScreenCode = preloadable(() => import('./screen/ProductScreen'));
const ProductScreen = lazyView(productScreenCode, (m) => m.ProductScreen);

/** The product screen in its frame; the record's own product unless another is given. */
export function ProductPage({ record, productId = record.productId }: { record: ProductScreenRecord; productId?: string }) {
  return (
    <ScreenScaffold record={record}>
      <CodeFailureBoundary code={productScreenCode} title={NETWORK_ERROR_TITLE}>
        <Suspense fallback={<div className="product-screen-busy"><BusyRing stroke={4} /></div>}>
          <ProductScreen productId={productId} record={record} />
        </Suspense>
      </CodeFailureBoundary>
    </ScreenScaffold>
  );
}
