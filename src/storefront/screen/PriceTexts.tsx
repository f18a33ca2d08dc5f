/*
 * Draws a price line and scales it down when it is wider than its row. The texts never wrap, so
 * the line's natural width can be measured against the row after rendering and the scale written
 * straight to the element's style, without a second render.
 */
import { useLayoutEffect, useRef } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { amountText } from './money';
import type { PriceShown } from './variantSelection';

/**
 * A price on one line, shrunk to fit its row: a struck-through, faded
 * compare-at price when there is one, a gap of 8, then the price.
 */
export function PriceTexts({ price, symbol, variant }: { price: PriceShown; symbol: string; variant: TypographyProps['variant'] }) {
  const row = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  // With no dependency list this runs after each render, before the browser paints, so a changed
  // price is measured anew.
  useLayoutEffect(() => {
    const inner = line.current;
    const outer = row.current;
    if (!inner || !outer) return;
    inner.style.transform = '';
    // A line of 250 in a row of 200 gets 200 / 250 = 0.8. A row of width 0 keeps scale 1, as a
    // scale of 0 would make the price vanish.
    const scale = inner.scrollWidth > outer.clientWidth && outer.clientWidth > 0 ? outer.clientWidth / inner.scrollWidth : 1;
    inner.style.transform = scale < 1 ? `scale(${String(scale)})` : '';
  });
  const text = { variant, component: 'span', sx: { fontFamily: '"Roboto", sans-serif', whiteSpace: 'nowrap' } } as const;
  return (
    <div ref={row} style={{ overflow: 'hidden', width: '100%' }}>
      <div ref={line} style={{ display: 'inline-flex', gap: 8, transformOrigin: 'left center' }}>
        {price.compareAt !== undefined && (
          <Typography {...text} sx={{ ...text.sx, textDecoration: 'line-through', opacity: 0.3 }} aria-label={`Was ${symbol}${amountText(price.compareAt)}`}>
            {symbol + amountText(price.compareAt)}
          </Typography>
        )}
        <Typography {...text} data-testid="price">
          {symbol + amountText(price.price)}
        </Typography>
      </div>
    </div>
  );
}
