import { describe, expect, it } from 'vitest';
import { calorieSegments } from './MyProcessView';

const full = { highlighted: true, whiteShare: 0 };
const empty = { highlighted: false, whiteShare: 0 };
const white = (share: number) => ({ highlighted: false, whiteShare: share });

describe('calorieSegments', () => {
  it.each([
    [0, [empty, empty, empty]],
    [5000, [white(0.25), empty, empty]],
    // Reaching a level is not passing it: the segment is all white, the next one still empty.
    [20000, [white(1), empty, empty]],
    [20001, [full, white(1 / 30000), empty]],
    [75000, [full, full, white(0.5)]],
    [100000, [full, full, white(1)]],
    [100001, [full, full, full]],
    [-20, [empty, empty, empty]],
  ])('%i kcal', (total, want) => expect(calorieSegments(total)).toEqual(want));
});
