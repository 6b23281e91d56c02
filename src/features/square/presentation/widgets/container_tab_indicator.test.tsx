/*
 * Checks the outline and fill rectangles that shapes computes from a tab box and the indicator
 * options. Nothing is rendered, so the tests do not exercise paint.
 */
import { ContainerTabIndicator } from './container_tab_indicator';

describe('ContainerTabIndicator geometry', () => {
  it.each([
    {
      name: 'no size, padding or border: the whole box',
      options: {},
      box: { x: 0, y: 0, width: 60, height: 40 },
      stroke: null,
      fill: { x: 0, y: 0, width: 60, height: 40 },
    },
    {
      name: "the square's bar: a 22 by 2 outline 16 below the centre, an empty fill",
      options: { width: 24, height: 4, padding: { top: 16 }, borderWidth: 2 },
      box: { x: 10, y: 0, width: 36, height: 24 },
      stroke: { x: 17, y: 27, width: 22, height: 2 },
      fill: { x: 18, y: 28, width: 20, height: 0 },
    },
    {
      name: 'padding wider than the room left shrinks the mark',
      options: { width: 50, height: 10, padding: { left: 8, right: 4 } },
      box: { x: 0, y: 0, width: 60, height: 40 },
      stroke: null,
      fill: { x: 15, y: 15, width: 38, height: 10 },
    },
  ])('$name', ({ options, box, stroke, fill }) => {
    // In the last row the side padding of 12 exceeds the 10 left beside a 50 wide mark, so the
    // width drops to 38; the centre moves by 8 - 4 to x 34, which puts the left edge at 15.
    const shapes = new ContainerTabIndicator({ color: '#2196F3', ...options }).shapes(box);
    expect(shapes.stroke).toEqual(stroke);
    expect(shapes.fill).toEqual(fill);
  });
});
