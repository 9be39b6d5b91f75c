import { useQuery } from '@tanstack/react-query';

import { useContainer } from '@/app/ContainerContext';
import { LiveWatchView } from '@/features/titles/components/TelevisionWatchPageLiveView';
import { TitlePageFrame } from '@/features/titles/components/titleSections';
import { broadcastDataProvider } from '@/features/titles/providers';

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
