import { ActivityIndicator } from 'react-native';

import { colors } from '@/ui/theme';
import { addStyleSheet } from '@/ui/webStyleSheet';

import type { GridRowBoxProps, GridSpinnerProps } from './GridBoxes';

// A jump down the grid mounts a few screens of rows and slots in one render: as plain
// elements they skip the toolkit's style resolution and event hooks.
addStyleSheet(
  'title-grid',
  `
.title-grid__row {
  position: relative; display: flex; flex-direction: row; flex-shrink: 0; box-sizing: border-box;
}
.title-grid__slot {
  flex-shrink: 0; box-sizing: border-box; border-radius: 12px;
  background-color: ${colors.placeholder};
}
`,
);

/** A row of the title grid: its cells side by side. */
export function GridRowBox({ gap, children }: GridRowBoxProps) {
  return (
    <div className="title-grid__row" style={{ gap, marginBottom: gap }}>
      {children}
    </div>
  );
}

/** A cell's place while its card waits for its turn to be drawn. */
export function CardSlot({ width, height }: { width: number; height: number }) {
  return <div className="title-grid__slot" style={{ width, height }} />;
}

/** The spinner of the progress cell: the toolkit's turns by CSS, Paper's by a script each frame. */
export function GridSpinner({ color, size }: GridSpinnerProps) {
  return <ActivityIndicator accessibilityLabel="Loading" color={color} size={size} />;
}
