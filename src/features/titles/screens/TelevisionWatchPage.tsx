import { LiveWatchView } from '@/features/titles/components/TelevisionWatchPageLiveView';
import { TitlePageFrame } from '@/features/titles/components/titleSections';
import { useTelevision } from '@/features/titles/queries';

export type TelevisionWatchPageProps = {
  slug: string;
};

export function TelevisionWatchPage({ slug }: TelevisionWatchPageProps) {
  const query = useTelevision(slug);
  return (
    <TitlePageFrame query={query}>
      {(item) => <LiveWatchView item={item} kind="television" />}
    </TitlePageFrame>
  );
}
