import { IconButton } from 'react-native-paper';

import { colors } from '@/ui/theme';

import type { RefreshButtonProps } from './RefreshButton';

/** The app bar's stand-in for pull to refresh, which the web does not have. */
export function RefreshButton({ isRefreshing, onRefresh, testID }: RefreshButtonProps) {
  return (
    <IconButton
      icon="refresh"
      iconColor={colors.white}
      accessibilityLabel="Refresh"
      disabled={isRefreshing}
      onPress={onRefresh}
      testID={testID}
    />
  );
}
