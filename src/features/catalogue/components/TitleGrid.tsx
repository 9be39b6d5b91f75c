import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator as ToolkitSpinner,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator as PaperSpinner } from 'react-native-paper';

import type { PostItem } from '@/features/catalogue/types/postItem';
import { useEndInView } from '@/ui/isNearEnd';
import { createRevealQueue, useRevealed } from '@/ui/revealQueue';
import { colors } from '@/ui/theme';

import { ItemCard } from './ItemCard';

/** Within this many logical pixels of the end, the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 200;

const MORE = { isMoreCell: true } as const;
type Cell = PostItem | typeof MORE;

export type TitleGridProps = {
  items: readonly PostItem[];
  hasMore: boolean;
  columns: number;
  /** cell width / height */
  aspectRatio: number;
  spacing: number;
  /** padding around the grid; `top` also makes room for an overlaid app bar */
  padding: { top: number; horizontal: number; bottom: number };
  onNearEnd: () => void;
  indicatorColor?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// On the web the toolkit's spinner turns by CSS; Paper's runs a script on every frame.
const Spinner = Platform.OS === 'web' ? ToolkitSpinner : PaperSpinner;
const SPINNER_SIZE = 24;

// three rows of two a frame: about the cells a phone's screen shows at once
const cardReveals = createRevealQueue(6);

const GridCell = memo(function GridCell({
  cell,
  width,
  height,
  indicatorColor,
}: {
  cell: Cell;
  width: number;
  height: number;
  indicatorColor?: string;
}) {
  if ('isMoreCell' in cell) {
    return (
      <View style={[styles.centre, { width, height }]} testID="grid-more">
        <Spinner
          accessibilityLabel="Loading"
          color={indicatorColor ?? colors.white}
          size={SPINNER_SIZE}
        />
      </View>
    );
  }
  return <CardCell item={cell} width={width} height={height} />;
});

function CardCell({ item, width, height }: { item: PostItem; width: number; height: number }) {
  // The card follows its slot: a jump far down the grid mounts the slots of the rows it
  // reaches in one task, and their cards a few per frame.
  const isRevealed = useRevealed(cardReveals);
  if (!isRevealed) return <View style={[styles.slot, { width, height }]} />;
  return <ItemCard item={item} width={width} height={height} />;
}

/**
 * A row of the grid. Rows are placed by `getItemLayout`, so they need not report their
 * layout: on the web each row's `onLayout` measures it in a later task, and each of those
 * measures forces a layout while rows are being added.
 */
function GridRow({
  onLayout: _onLayout,
  cellKey: _cellKey,
  index: _index,
  item: _item,
  ...props
}: ViewProps & { cellKey: string; index: number; item: unknown }) {
  return <View {...props} />;
}

/** A virtualised grid of title cards with a trailing progress cell while more may follow. */
export function TitleGrid({
  items,
  hasMore,
  columns,
  aspectRatio,
  spacing,
  padding,
  onNearEnd,
  indicatorColor,
  refreshControl,
  style,
  testID,
}: TitleGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const cellWidth = Math.max(
    1,
    (width - padding.horizontal * 2 - spacing * (columns - 1)) / columns,
  );
  const cellHeight = cellWidth / aspectRatio;
  const rowHeight = cellHeight + spacing;

  // A page arriving re-renders every mounted row: deferred, that render gives way to drawing
  // and scrolling instead of holding the main thread until it is done.
  const shownItems = useDeferredValue(items);
  const showsMore = useDeferredValue(hasMore);
  const data = useMemo<Cell[]>(
    () => (showsMore ? [...shownItems, MORE] : [...shownItems]),
    [shownItems, showsMore],
  );

  const endInView = useEndInView(onNearEnd, showsMore, NEXT_PAGE_DISTANCE, shownItems.length);
  const onViewLayout = endInView.onLayout;
  // A page covered by another one measures 0 wide on the web; keeping the last real width
  // keeps the rows, and so the scroll offset, for when it is shown again.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const measured = e.nativeEvent.layout.width;
      if (measured > 0) setWidth(measured);
      onViewLayout(e);
    },
    [onViewLayout],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (contentOffset.y >= maxExtent - NEXT_PAGE_DISTANCE) onNearEnd();
    },
    [onNearEnd],
  );
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({
      length: rowHeight,
      offset: padding.top + rowHeight * row,
      index: row,
    }),
    [rowHeight, padding.top],
  );
  const renderItem = useCallback(
    ({ item }: { item: Cell }) => (
      <GridCell cell={item} width={cellWidth} height={cellHeight} indicatorColor={indicatorColor} />
    ),
    [cellWidth, cellHeight, indicatorColor],
  );

  // the same objects from render to render, so a render of the page alone skips the list
  const rowStyle = useMemo(() => ({ gap: spacing, marginBottom: spacing }), [spacing]);
  const contentStyle = useMemo(
    () => ({
      paddingTop: padding.top,
      paddingHorizontal: padding.horizontal,
      paddingBottom: padding.bottom,
    }),
    [padding.top, padding.horizontal, padding.bottom],
  );

  return (
    <FlatList
      testID={testID}
      style={style}
      data={data}
      key={columns}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={GridRow}
      onLayout={onLayout}
      onContentSizeChange={endInView.onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      columnWrapperStyle={rowStyle}
      contentContainerStyle={contentStyle}
      initialNumToRender={columns * 6}
      // rows, each of `columns` cells: small batches keep each render task short on a slow phone
      maxToRenderPerBatch={2}
      windowSize={7}
      refreshControl={refreshControl}
    />
  );
}

function keyOf(cell: Cell, index: number): string {
  return 'isMoreCell' in cell ? 'more' : `${cell.type}/${cell.slug}/${index}`;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  slot: { borderRadius: 12, backgroundColor: colors.placeholder },
});
