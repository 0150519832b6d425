/*
 * Passes the language code `es` to the shared layout suite.
 */
import { describeLayoutScreens } from './support/layoutScreens';

describeLayoutScreens('es');
