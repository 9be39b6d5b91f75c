import { menuPlacement } from './AppMenu';

describe('where a menu opens beside its button', () => {
  const window = { width: 412, height: 915 };
  const menu = { width: 200, height: 300 };
  const button = (x: number, y: number) => ({ x, y, width: 48, height: 48 });

  it.each([
    ['below a button at the left', button(16, 100), { left: 16, top: 148 }],
    // the speed button sits at the right edge: the menu ends 8 inside the window
    ['moved in from the right edge', button(356, 8), { left: 204, top: 56 }],
    ['above a button near the bottom', button(16, 800), { left: 16, top: 500 }],
    ['inside the window when neither side has room', button(16, 200), { left: 16, top: 8 }, 700],
  ])('%s', (_case, anchor, expected, height = menu.height) => {
    expect(menuPlacement(anchor, { width: menu.width, height }, window)).toEqual(expected);
  });

  it('starts at the top left until the button is measured', () => {
    expect(menuPlacement(null, null, window)).toEqual({ left: 8, top: 8 });
  });
});
