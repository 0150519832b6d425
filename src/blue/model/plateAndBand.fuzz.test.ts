/*
 * Fuzzes the vibration plate and wrist band through the shared harness.
 */
import { fuzzTest } from '../../../test/sim/modelFuzz';

fuzzTest('the vibration plate and the wrist band', ['vibration plate', 'wrist band'], ['VibrationRepository']);
