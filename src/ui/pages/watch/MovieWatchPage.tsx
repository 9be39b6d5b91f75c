/*
 * Queries one movie by its slug and lays out its title page. The whole query goes to
 * TitlePageFrame, which calls the child function with the item, so the view below works on a plain
 * WatchItem and never touches the query.
 */
import { useQuery } from '@tanstack/react-query';

import { useContainer } from '../../../app/ContainerContext';
import type { WatchItem } from '../../../models/watchItem';
import { movieDataProvider } from '../../../providers/watchProviders';
import { PlayButton } from '../../views/PlayButton';
import {
  CastSection,
  CollapsingTitlePage,
  OverviewSection,
  RecommendationsSection,
  TitlePageFrame,
} from './titleSections';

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

/**
 * The slug comes in beside the item because PlayButton takes both for its movie variant.
 */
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
