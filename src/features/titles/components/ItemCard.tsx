import { memo, useCallback } from 'react';

import { useAppNavigation } from '@/lib/navigation';
import { titleLocation, type PostItem } from '@/lib/records/postItem';

import { PosterCard } from './PosterCard';

export type ItemCardProps = {
  item: PostItem;
  /** a fixed size, as a grid cell; without it the card fills its parent */
  width?: number;
  height?: number;
};

/** A title's poster card; a tap opens the title's page when its type has one. */
export const ItemCard = memo(function ItemCard({ item, width, height }: ItemCardProps) {
  const nav = useAppNavigation();
  const openTitle = useCallback(() => {
    const location = titleLocation(item.type, item.slug);
    if (location) nav.push(location);
  }, [nav, item.type, item.slug]);
  return (
    <PosterCard
      title={item.title}
      posterUrl={item.posterUrl}
      onPress={openTitle}
      width={width}
      height={height}
    />
  );
});
