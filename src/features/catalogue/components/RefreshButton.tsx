export type RefreshButtonProps = {
  isRefreshing: boolean;
  onRefresh: () => void;
  testID?: string;
};

/** The app bar's stand-in for pull to refresh: none here, the phone has the pull. */
export function RefreshButton(_: RefreshButtonProps) {
  return null;
}
