import { useQuery } from '@tanstack/react-query';

import { useContainer } from '@/app/ContainerContext';
import { PlayButton } from '@/features/titles/components/PlayButton';
import {
  CastSection,
  CollapsingTitlePage,
  OverviewSection,
  RecommendationsSection,
  TitlePageFrame,
} from '@/features/titles/components/titleSections';
import { movieDataProvider } from '@/features/titles/providers';
import type { WatchItem } from '@/features/titles/types/watchItem';

export type MovieWatchPageProps = {
  slug: string;
};

export function MovieWatchPage({ slug }: MovieWatchPageProps) {
  const query = useQuery(movieDataProvider(useContainer(), slug));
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
