import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/render';

import { AppTextField } from './AppTextField';
import { textField } from './theme';

const outlineWidth = () =>
  StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderWidth;

describe('AppTextField', () => {
  it.each([
    ['the theme width by default', undefined, textField.focusedBorder.width],
    ['a given width', 2, 2],
  ])('has a border only while focused, %s', (_, width, expected) => {
    renderScreen(<AppTextField label="Name" value="" focusedBorderWidth={width} />);
    expect(outlineWidth()).toBe(0);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(outlineWidth()).toBe(expected);
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(outlineWidth()).toBe(0);
  });
});
