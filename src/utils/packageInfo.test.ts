/*
 * Checks that the installed package's version and build number are used when the device reports
 * one, and the built version with build number 1 when it reports none.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { installFakePlatform } from '../platform/fakePlatform';
import { packageInfo } from './packageInfo';

describe('packageInfo', () => {
  it('gives the installed package, or on the plain web the version the build was made from', async () => {
    const fakes = installFakePlatform();
    expect(await packageInfo()).toEqual({ version: '1.2.3', buildNumber: '45' });
    fakes.device.pkg = undefined;
    expect(await packageInfo()).toEqual({ version, buildNumber: '1' });
  });
});
