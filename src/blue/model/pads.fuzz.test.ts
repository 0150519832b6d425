/*
 * Fuzzes both walking pads and the folding treadmill through the shared harness.
 */
import { fuzzTest } from '../../../test/sim/modelFuzz';

fuzzTest('the walking pads and the treadmill', ["maker's walking pad", 'fitness-machine pad', 'folding treadmill'], ['WalkRepository', 'FoldRUnRepository']);
