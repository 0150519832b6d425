/*
 * Passes the language code `en` to the shared layout suite.
 */
import { describeLayoutScreens } from './support/layoutScreens';

describeLayoutScreens('en');
