import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest area a finger is given to press, in dp. */
export const MIN_TOUCH_SIZE = 48;

export type TouchAreaProps = Omit<PressableProps, 'style' | 'children' | 'hitSlop'> & {
  /** the control as drawn */
  look: StyleProp<ViewStyle>;
  /** the drawn size; a side under 48 is widened to 48 for the finger alone */
  lookWidth?: number;
  lookHeight: number;
  children: ReactNode;
};

/** Extra room on each side, and a matching negative margin so the layout does not move. */
const slop = (side: number | undefined) =>
  side === undefined ? 0 : Math.max(0, (MIN_TOUCH_SIZE - side) / 2);

/**
 * A control that looks smaller than a finger: it draws `look`, and the pressable area around it
 * reaches 48 x 48 without taking more room. The area is the view's own box rather than a hit
 * slop, so it is just as large on the web (which has no hit slop) and for focus and clicks.
 */
export function TouchArea({ look, lookWidth, lookHeight, children, ...pressable }: TouchAreaProps) {
  const x = slop(lookWidth);
  const y = slop(lookHeight);
  return (
    <Pressable
      {...pressable}
      style={{ paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y }}
    >
      <View
        style={[
          look,
          { height: lookHeight },
          lookWidth === undefined ? null : { width: lookWidth },
        ]}
      >
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The style that gives a Paper icon button (or app bar action) of icon `size` a 48 x 48
 * pressable area in the room it takes anyway (its 8 of padding and 6 of margin around the icon).
 */
export function iconButtonArea(size = 24): ViewStyle {
  const side = Math.max(MIN_TOUCH_SIZE, size + 16);
  return { width: side, height: side, margin: Math.max(0, (size + 28 - side) / 2) };
}
