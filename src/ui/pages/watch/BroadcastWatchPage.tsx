import { PlaceholderPage } from '../../views/PlaceholderPage';

export type BroadcastWatchPageProps = {
  slug: string;
};

export function BroadcastWatchPage(_props: BroadcastWatchPageProps) {
  return <PlaceholderPage title="BroadcastWatchPage" />;
}
