import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NestableDraggableFlatList, type RenderItemParams } from 'react-native-draggable-flatlist';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { RadioStation } from '@/features/radio/types/radioStation';
import { MaterialIcons } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { RadioDragHandle, RadioStationRow } from './RadioStationRow';

export type RadioFavoritesListProps = {
  stations: RadioStation[];
  onPlay: (station: RadioStation) => void;
  /** resolves true when the user confirms the removal */
  confirmRemove: (station: RadioStation) => Promise<boolean>;
  onRemove: (stationuuid: string) => void;
  /** positions as before the move (a move down counts the place after the target) */
  onReorder: (oldIndex: number, newIndex: number) => void;
  onDragStateChange: (isDragging: boolean) => void;
};

/** The favourites in the user's order: long press and drag to move, swipe left to remove. */
export function RadioFavoritesList({
  stations,
  onPlay,
  confirmRemove,
  onRemove,
  onReorder,
  onDragStateChange,
}: RadioFavoritesListProps) {
  const renderItem = ({ item, drag, isActive }: RenderItemParams<RadioStation>) => (
    <RadioFavoriteRow
      station={item}
      isActive={isActive}
      onPress={() => onPlay(item)}
      onLongPress={drag}
      confirmRemove={confirmRemove}
      onRemove={onRemove}
    />
  );
  return (
    <NestableDraggableFlatList
      data={stations}
      keyExtractor={(station) => station.stationuuid}
      renderItem={renderItem}
      scrollEnabled={false}
      // The nested list measures itself with findNodeHandle, which throws on the web.
      {...(Platform.OS === 'web' ? { onContainerLayout: ignoreLayout } : {})}
      onDragBegin={() => onDragStateChange(true)}
      onRelease={() => onDragStateChange(false)}
      onDragEnd={({ from, to }) => {
        onDragStateChange(false);
        if (from !== to) onReorder(from, from < to ? to + 1 : to);
      }}
    />
  );
}

const ignoreLayout = () => undefined;

type RadioFavoriteRowProps = {
  station: RadioStation;
  isActive: boolean;
  onPress: () => void;
  onLongPress: () => void;
  confirmRemove: (station: RadioStation) => Promise<boolean>;
  onRemove: (stationuuid: string) => void;
};

function RadioFavoriteRow({
  station,
  isActive,
  onPress,
  onLongPress,
  confirmRemove,
  onRemove,
}: RadioFavoriteRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const askToRemove = async () => {
    if (await confirmRemove(station)) onRemove(station.stationuuid);
    else swipeable.current?.close();
  };
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      rightThreshold={80}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.removeBackground} testID={`remove-${station.stationuuid}`}>
          <MaterialIcons name="delete" size={24} color={colors.white} />
        </View>
      )}
      onSwipeableOpen={() => void askToRemove()}
    >
      <RadioStationRow
        station={station}
        isActive={isActive}
        onPress={onPress}
        onLongPress={onLongPress}
        trailing={<RadioDragHandle />}
      />
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  removeBackground: {
    width: 100,
    backgroundColor: colors.danger,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
