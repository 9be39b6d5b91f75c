import { memo, useMemo, type CSSProperties } from 'react';

import { SWEEP_MS } from '@/ui/shimmerBox';
import { AppTheme, colors } from '@/ui/theme';
import { addStyleSheet } from '@/ui/webStyleSheet';

import type { PosterCardProps } from './PosterCard';
import { PosterFallback } from './PosterFallback';
import { PosterImage } from './PosterImage.web';

export type { PosterCardProps } from './PosterCard';

const caption = AppTheme.fonts.bodyMedium;

// A grid mounts and drops dozens of cards a second while it is flung: as plain elements
// styled by one sheet, a card is a handful of elements for React and the browser, without
// the toolkit's style resolution and event hooks per view.
addStyleSheet(
  'poster-card',
  `
.poster-card {
  position: relative; display: flex; flex-direction: column; flex-shrink: 0;
  box-sizing: border-box; margin: 0; padding: 0; border: 0; border-radius: 12px;
  overflow: hidden; background-color: ${colors.posterCard};
  cursor: pointer; touch-action: manipulation; font: inherit; text-align: left;
}
.poster-card--fill { flex: 1 1 0%; min-width: 0; min-height: 0; }
.poster-card__caption {
  position: absolute; left: 0; right: 0; bottom: 0; box-sizing: border-box;
  padding: 16px 8px 8px;
  background-image: linear-gradient(180deg, ${colors.transparent}, ${colors.shade});
}
.poster-card__title {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2;
  overflow: hidden; text-overflow: ellipsis; overflow-wrap: break-word; white-space: pre-wrap;
  margin: 0; color: ${colors.white};
  font-family: ${caption.fontFamily}; font-weight: ${caption.fontWeight};
  font-size: ${caption.fontSize}; line-height: ${caption.lineHeight};
  letter-spacing: ${caption.letterSpacing};
}
.poster-card__badge { position: absolute; top: 8px; right: 8px; display: flex; }
.poster-card__shimmer {
  position: absolute; inset: 0; overflow: hidden; background-color: ${colors.placeholder};
}
.poster-card__shimmer::after {
  content: ''; position: absolute; inset: 0;
  background-image: linear-gradient(90deg, ${colors.placeholderBandClear}, ${colors.placeholderBand}, ${colors.placeholderBandClear});
  animation: poster-card-sweep ${SWEEP_MS}ms linear infinite;
}
@keyframes poster-card-sweep {
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
}
`,
);

const fallbackIcon = <PosterFallback />;
const placeholder = <div className="poster-card__shimmer" data-testid="shimmer" />;

/** The rounded poster card of the title grids and rows, with its caption. */
export const PosterCard = memo(function PosterCard({
  title,
  posterUrl,
  onPress,
  badge,
  width,
  height,
}: PosterCardProps) {
  const isSized = width !== undefined && height !== undefined;
  const size = useMemo<CSSProperties | undefined>(
    () => (isSized ? { width, height } : undefined),
    [isSized, width, height],
  );
  return (
    <button
      type="button"
      className={isSized ? 'poster-card' : 'poster-card poster-card--fill'}
      style={size}
      // with a badge, the name comes from what the card shows: its title, then the badge
      aria-label={badge ? undefined : title}
      onClick={onPress ? () => onPress() : undefined}
    >
      <PosterImage uri={posterUrl} placeholder={placeholder} fallback={fallbackIcon} />
      <div className="poster-card__caption">
        <div className="poster-card__title" dir="auto">
          {title}
        </div>
      </div>
      {badge ? <div className="poster-card__badge">{badge}</div> : null}
    </button>
  );
});
