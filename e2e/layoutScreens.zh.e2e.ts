/*
 * Passes the language code `zh` to the shared layout suite.
 */
import { describeLayoutScreens } from './support/layoutScreens';

describeLayoutScreens('zh');
