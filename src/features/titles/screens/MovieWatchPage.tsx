import { PlayButton } from '@/features/titles/components/PlayButton';
import {
  CastSection,
  CollapsingTitlePage,
  OverviewSection,
  RecommendationsSection,
  TitlePageFrame,
} from '@/features/titles/components/titleSections';
import { useMovie } from '@/features/titles/queries';
import type { WatchItem } from '@/features/titles/types/watchItem';

export type MovieWatchPageProps = {
  slug: string;
};

export function MovieWatchPage({ slug }: MovieWatchPageProps) {
  const query = useMovie(slug);
  return (
    <TitlePageFrame query={query}>
      {(item) => <MovieWatchView item={item} slug={slug} />}
    </TitlePageFrame>
  );
}

function MovieWatchView({ item, slug }: { item: WatchItem; slug: string }) {
  return (
    <CollapsingTitlePage item={item} backLocation="/movies">
      <PlayButton variant="movie" item={item} slug={slug} />
      <OverviewSection overview={item.overview} />
      <CastSection cast={item.cast} />
      <RecommendationsSection items={item.recommendations} />
    </CollapsingTitlePage>
  );
}
