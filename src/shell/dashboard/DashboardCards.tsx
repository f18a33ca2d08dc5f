import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppScope, type AppScope } from '../appContext';
import {
  resolvedCards,
  type CardConfig,
  type CardTap,
  type DashboardCardConfig,
  type DashboardScreenRecord,
  type ListGroupCardConfig,
  type Margin,
  type NativeAdCardConfig,
} from '../records';
import { cssColor, type AppTheme, type Outline } from '../theme';
import { useFrame } from '../scaffold/Frame';
import { StyledText } from '../ui/StyledText';
import { launchLink } from '../launchLink';
import { AssetImage } from '../ui/AssetImage';
import { PressButton } from '../ui/PressButton';

/** Cards whose images load at once: a phone's first screen. The rest lie below it and load lazily. */
const EAGER_CARDS = 8;
/** Cards whose images come first: the largest paint of the first screen is among them. */
const LEADING_CARDS = 2;

type ImageLoad = 'leading' | 'eager' | 'lazy';

const loadOf = (index: number): ImageLoad => (index < LEADING_CARDS ? 'leading' : index < EAGER_CARDS ? 'eager' : 'lazy');

/** The card list below the dashboard's app bar. */
export function DashboardCardList({ record }: { record: DashboardScreenRecord }) {
  const { appRecord } = useAppScope();
  return <DashboardCardGrid cards={resolvedCards(record, appRecord.screens)} />;
}

/** Four equal columns across the screen; a cell is as tall as a column is wide; cards carry their own margins. */
function DashboardCardGrid({ cards }: { cards: readonly CardConfig[] }) {
  const [placed] = useState(() => cards.map((card) => ({ card, placement: card.placement })));
  return (
    <div className="dashboard-grid">
      {placed.map(({ card, placement }, index) => (
        <div
          key={index}
          className="dashboard-cell"
          style={{
            gridColumn: `span ${String(placement.columnSpan)}`,
            aspectRatio: placement.rowSpan === undefined ? undefined : `${String(placement.columnSpan)} / ${String(placement.rowSpan)}`,
          }}
        >
          <CardView card={card} load={loadOf(index)} sizes={`${String(placement.columnSpan * 25)}vw`} />
        </div>
      ))}
    </div>
  );
}

/** `sizes`: the card's width on screen, which picks the picture copy to load. */
function CardView({ card, load, sizes }: { card: CardConfig; load: ImageLoad; sizes: string }) {
  switch (card.kind) {
    case 'nativeAdCard':
      return <NativeAdCardView card={card} />;
    case 'listGroup':
      return <ListGroupView card={card} />;
    default:
      return <ImageCardView card={card} load={load} sizes={sizes} />;
  }
}

function runTap(tap: CardTap, scope: AppScope): void {
  if (tap.kind === 'openScreen') void scope.registry.navigateToRoute(scope, tap.target, scope.navigator);
  else void launchLink(tap.url, scope.platform.urlLauncher);
}

/** The picture card, the player tiles and the link card: an image clipped to the card's outline, and a caption strip. */
function ImageCardView({ card, load, sizes }: { card: DashboardCardConfig; load: ImageLoad; sizes: string }) {
  const scope = useAppScope();
  const { theme } = useFrame();
  const tap = card.onTap;
  const content = (
    <>
      <AssetImage
        className="card-image"
        src={card.backgroundImage}
        sizes={sizes}
        alt={tap ? '' : card.title}
        loading={load === 'lazy' ? 'lazy' : 'eager'}
        fetchPriority={load === 'leading' ? 'high' : undefined}
        decoding="async"
        draggable={false}
      />
      <CaptionStrip card={card} theme={theme} />
    </>
  );
  return (
    <CardShape margin={card.margin} shape={card.shape} colour={card.cardColour}>
      {tap ? (
        <PressButton className="card-tap" aria-label={card.title} data-opens-player={tap.kind === 'openScreen' || undefined} onClick={() => runTap(tap, scope)}>
          {content}
        </PressButton>
      ) : (
        content
      )}
    </CardShape>
  );
}

function CaptionStrip({ card, theme }: { card: DashboardCardConfig; theme: AppTheme }) {
  const onSurface = theme.colourScheme.onSurface;
  return (
    <div className="card-caption" style={{ backgroundColor: cssColor(card.captionColour) }}>
      <StyledText style={card.captionStyle1 ?? { ...theme.textTheme.headline6, colour: onSurface }} as="p">
        {card.title}
      </StyledText>
      <div style={{ height: 2.5 }} />
      <StyledText style={card.captionStyle2 ?? { ...theme.textTheme.subtitle2, colour: onSurface }} as="p">
        {card.subtitle}
      </StyledText>
    </div>
  );
}

/** With no native ad provider the card stays an empty band in its place. */
function NativeAdCardView({ card }: { card: NativeAdCardConfig }) {
  const ad = useAppScope().features.nativeAdFor(card.dashboard.nativeAdSettings);
  return (
    <CardShape margin={card.margin} shape={card.shape} colour={card.cardColour}>
      {ad}
    </CardShape>
  );
}

function ListGroupView({ card }: { card: ListGroupCardConfig }) {
  const { theme } = useFrame();
  const { left, top, right, bottom } = card.margin;
  return (
    <div style={{ padding: `${String(top)}px ${String(right)}px ${String(bottom)}px ${String(left)}px` }}>
      <StyledText style={card.titleStyle ?? theme.textTheme.subtitle1} as="p">
        {card.title}
      </StyledText>
    </div>
  );
}

/** A card's box inside its margin: corners, fill, and the border drawn over the clipped content. */
function CardShape({ margin, shape, colour, children }: { margin: Margin; shape: Outline; colour: number; children: ReactNode }) {
  const outer: CSSProperties = {
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    left: margin.left,
    borderRadius: shape.radius,
    backgroundColor: cssColor(colour),
  };
  const border = shape.border;
  return (
    <div className="card" style={outer}>
      {children}
      {border.drawn && (
        <div
          className="card-border"
          style={{ borderRadius: shape.radius, border: `${String(border.width)}px solid ${cssColor(border.colour)}` }}
        />
      )}
    </div>
  );
}
