import { LiveWatchView } from '@/features/titles/components/TelevisionWatchPageLiveView';
import { TitlePageFrame } from '@/features/titles/components/titleSections';
import { useBroadcast } from '@/features/titles/queries';

export type BroadcastWatchPageProps = {
  slug: string;
};

export function BroadcastWatchPage({ slug }: BroadcastWatchPageProps) {
  const query = useBroadcast(slug);
  return (
    <TitlePageFrame query={query}>
      {(item) => <LiveWatchView item={item} kind="broadcast" />}
    </TitlePageFrame>
  );
}
