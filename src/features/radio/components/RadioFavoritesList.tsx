import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { RadioStation } from '@/features/radio/types/radioStation';
import { AppMenu, AppMenuItem } from '@/ui/AppMenu';
import { iconButtonArea } from '@/ui/TouchArea';

import { RadioDragHandle, RadioStationRow } from './RadioStationRow';
import { SwipeToRemove, useSwipeState } from './SwipeToRemove';

export type RadioFavoritesListProps = {
  stations: readonly RadioStation[];
  onPlay: (station: RadioStation) => void;
  /** resolves true when the user confirms the removal */
  confirmRemove: (station: RadioStation) => Promise<boolean>;
  onRemove: (stationuuid: string) => void;
  /** positions as before the move (a move down counts the place after the target) */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** a long press or the drag handle: dragging rows to new places */
  onStartReorder: () => void;
};

/**
 * The favourites in the user's order, drawn without the drag library: swipe left to remove,
 * the menu moves a row, and a long press switches to dragging.
 */
export function RadioFavoritesList({
  stations,
  onPlay,
  confirmRemove,
  onRemove,
  onReorder,
  onStartReorder,
}: RadioFavoritesListProps) {
  return (
    <View>
      {stations.map((station, index) => (
        <RadioFavoriteRow
          key={station.stationuuid}
          station={station}
          onPress={() => onPlay(station)}
          onLongPress={onStartReorder}
          confirmRemove={confirmRemove}
          onRemove={onRemove}
          // the same moves as dragging, for those who cannot drag
          onMoveUp={index > 0 ? () => onReorder(index, index - 1) : undefined}
          onMoveDown={index < stations.length - 1 ? () => onReorder(index, index + 2) : undefined}
        />
      ))}
    </View>
  );
}

type RadioFavoriteRowProps = {
  station: RadioStation;
  onPress: () => void;
  onLongPress: () => void;
  confirmRemove: (station: RadioStation) => Promise<boolean>;
  onRemove: (stationuuid: string) => void;
  onMoveUp?: () => void;
  onMoveDown?: () => void;
};

function RadioFavoriteRow({
  station,
  onPress,
  onLongPress,
  confirmRemove,
  onRemove,
  onMoveUp,
  onMoveDown,
}: RadioFavoriteRowProps) {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const swipe = useSwipeState();
  const askToRemove = async () => {
    const isConfirmed = await confirmRemove(station);
    if (isConfirmed) onRemove(station.stationuuid);
    return isConfirmed;
  };
  const menuButton = useRef<View>(null);
  const menuItem = (title: string, onChoose: (() => void) | undefined) => (
    <AppMenuItem
      title={title}
      disabled={!onChoose}
      onPress={() => {
        setMenuOpen(false);
        onChoose?.();
      }}
    />
  );
  return (
    <SwipeToRemove
      onSwipe={askToRemove}
      swipeState={swipe}
      testID={`remove-${station.stationuuid}`}
    >
      <RadioStationRow
        station={station}
        // the press at the end of a swipe is not a tap
        onPress={() => !swipe.isSwiping() && onPress()}
        onLongPress={onLongPress}
        accessibilityActions={[{ name: 'remove', label: 'Remove' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'remove') void askToRemove();
        }}
        trailing={
          <View style={styles.trailing}>
            <View ref={menuButton} collapsable={false}>
              <IconButton
                icon="dots-vertical"
                size={20}
                style={iconButtonArea(20)}
                accessibilityLabel={`Options for ${station.name}`}
                onPress={() => setMenuOpen(true)}
              />
            </View>
            <AppMenu
              visible={isMenuOpen}
              onDismiss={() => setMenuOpen(false)}
              label={`Options for ${station.name}`}
              anchor={menuButton}
            >
              {menuItem('Move up', onMoveUp)}
              {menuItem('Move down', onMoveDown)}
              {menuItem('Remove', () => void askToRemove())}
            </AppMenu>
            <IconButton
              icon={() => <RadioDragHandle />}
              size={20}
              style={iconButtonArea(20)}
              accessibilityLabel="Reorder favourites"
              onPress={onLongPress}
            />
          </View>
        }
      />
    </SwipeToRemove>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
