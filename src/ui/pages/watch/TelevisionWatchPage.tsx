/*
 * Queries one television item by its slug and gives the whole query to TitlePageFrame, whose child
 * function passes the item to LiveWatchView, the same view as for broadcasts but with its own
 * kind.
 */
import { useQuery } from '@tanstack/react-query';

import { useContainer } from '../../../app/ContainerContext';
import { televisionDataProvider } from '../../../providers/watchProviders';
import { LiveWatchView } from './TelevisionWatchPageLiveView';
import { TitlePageFrame } from './titleSections';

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
