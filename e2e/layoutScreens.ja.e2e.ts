/*
 * Passes the language code `ja` to the shared layout suite.
 */
import { describeLayoutScreens } from './support/layoutScreens';

describeLayoutScreens('ja');
