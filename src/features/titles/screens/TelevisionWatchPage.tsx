import { useQuery } from '@tanstack/react-query';

import { useContainer } from '@/app/ContainerContext';
import { LiveWatchView } from '@/features/titles/components/TelevisionWatchPageLiveView';
import { TitlePageFrame } from '@/features/titles/components/titleSections';
import { televisionDataProvider } from '@/features/titles/providers';

export type TelevisionWatchPageProps = {
  slug: string;
};

export function TelevisionWatchPage({ slug }: TelevisionWatchPageProps) {
  const query = useQuery(televisionDataProvider(useContainer(), slug));
  return (
    <TitlePageFrame query={query}>
      {(item) => <LiveWatchView item={item} kind="television" />}
    </TitlePageFrame>
  );
}
