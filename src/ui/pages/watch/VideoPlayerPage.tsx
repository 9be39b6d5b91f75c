import { PlaceholderPage } from '../../views/PlaceholderPage';

export type VideoPlayerPageProps = {
  /** the navigation's extra object; the page checks that it is a video */
  extra: unknown;
  /** set when pushed from a title page */
  contentId?: string;
};

export function VideoPlayerPage(_props: VideoPlayerPageProps) {
  return <PlaceholderPage title="VideoPlayerPage" />;
}
