import { PlaceholderPage } from '../../views/PlaceholderPage';

export type TelevisionWatchPageProps = {
  slug: string;
};

export function TelevisionWatchPage(_props: TelevisionWatchPageProps) {
  return <PlaceholderPage title="TelevisionWatchPage" />;
}
