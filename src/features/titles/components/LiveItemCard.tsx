import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '@/lib/navigation';
import { overlayTextMaxScale } from '@/ui/overlayText';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

import { PosterCard } from './PosterCard';

/** What the card shows of a channel or a broadcast. */
export type LiveItem = {
  title: string | null;
  slug: string;
  posterUrl: string | null;
  /** "live" while on air */
  liveStatus: string | null;
};

export type LiveItemCardProps = {
  item: LiveItem;
  kind: 'broadcast' | 'television';
};

const badgeStyles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.liveBadge,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    gap: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  text: { color: colors.white, fontSize: textSize(10, overlayTextMaxScale), fontWeight: 'bold' },
});

/** The badge of a channel or broadcast on air. */
export const liveBadge = (
  <View style={badgeStyles.badge} testID="live-badge">
    <View style={badgeStyles.dot} />
    <Text style={badgeStyles.text} maxFontSizeMultiplier={overlayTextMaxScale}>
      LIVE
    </Text>
  </View>
);

/** A channel's or broadcast's poster card, with a badge while it is on air. */
export const LiveItemCard = memo(function LiveItemCard({ item, kind }: LiveItemCardProps) {
  const nav = useAppNavigation();
  const openTitle = useCallback(
    () => nav.push(`/${kind}/${encodeURIComponent(item.slug)}`),
    [nav, kind, item.slug],
  );
  return (
    <PosterCard
      title={item.title ?? ''}
      posterUrl={item.posterUrl}
      onPress={openTitle}
      badge={item.liveStatus === 'live' ? liveBadge : undefined}
      badgeLabel="LIVE"
    />
  );
});
