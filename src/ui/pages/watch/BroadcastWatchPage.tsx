/*
 * Queries one broadcast by its slug and gives the whole query to TitlePageFrame, whose child
 * function passes the item to LiveWatchView; the kind is what sets it apart from television there.
 */
import { useQuery } from '@tanstack/react-query';

import { useContainer } from '../../../app/ContainerContext';
import { broadcastDataProvider } from '../../../providers/watchProviders';
import { LiveWatchView } from './TelevisionWatchPageLiveView';
import { TitlePageFrame } from './titleSections';

export type BroadcastWatchPageProps = {
  slug: string;
};

export function BroadcastWatchPage({ slug }: BroadcastWatchPageProps) {
  const query = useQuery(broadcastDataProvider(useContainer(), slug));
  return (
    <TitlePageFrame query={query}>
      {(item) => <LiveWatchView item={item} kind="broadcast" />}
    </TitlePageFrame>
  );
}
