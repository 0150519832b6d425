/*
 * Fuzzes the basic and advanced strength stations through the shared harness.
 */
import { fuzzTest } from '../../../test/sim/modelFuzz';

fuzzTest('the strength stations', ['strength station', 'advanced station'], ['PowerRepository', 'PowerAdvancedRepository']);
