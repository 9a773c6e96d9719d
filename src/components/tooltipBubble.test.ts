/*
 * Checks the tooltip's placement arithmetic against one fixed window and bubble, so that the rows
 * vary the control's box alone.
 */
import { tooltipPosition } from './tooltipBubble';

const window = { width: 400, height: 800 };
const bubble = { width: 100, height: 32 };

// At the right edge, centring gives 350 + (40 - 100) / 2 = 320; the bubble would end at 420, past
// 400, so left becomes 350 + 40 - 100 = 290.
it.each([
  ['centred under the control', { x: 150, y: 100, width: 40, height: 40 }, { left: 120, top: 140 }],
  [
    'from the control’s start at the left edge',
    { x: 10, y: 100, width: 40, height: 40 },
    { left: 10, top: 140 },
  ],
  [
    'ending with the control at the right edge',
    { x: 350, y: 100, width: 40, height: 40 },
    { left: 290, top: 140 },
  ],
  [
    'above the control at the window’s foot',
    { x: 150, y: 750, width: 40, height: 40 },
    { left: 120, top: 718 },
  ],
  [
    'from a control measured 0 wide',
    { x: 150, y: 100, width: 0, height: 40 },
    { left: 150, top: 140 },
  ],
])('a tooltip stands %s', (_, anchor, place) => {
  expect(tooltipPosition(anchor, bubble, window)).toEqual(place);
});
