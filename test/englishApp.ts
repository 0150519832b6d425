/*
 * Starts a test on fake adapters with the app's real English texts. The locale and table file go
 * into the fakes before the store is set up and the table loaded, since loading needs the file in
 * place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { i18n } from '../src/common/i18n';
import { QMCacheUtil } from '../src/common/QMCacheUtil';
import { installFakePlatform, type FakePlatform } from '../src/platform/fakePlatform';

/**
 * Read once when the module loads; every start reuses the same text.
 */
const english = readFileSync(join(__dirname, '../public/assets/i18n/en_US.json'), 'utf8');

/** Fresh fake adapters with the store loaded and the app's English table in use. */
export async function startInEnglish(): Promise<FakePlatform> {
  const fakes = installFakePlatform();
  fakes.device.locale = 'en_US';
  fakes.assets.files.set('assets/i18n/en_US.json', english);
  await QMCacheUtil.setup();
  await i18n.getInstance().loadLocalJson('en_US', new Map());
  i18n.getInstance().setLocale({ languageCode: 'en', countryCode: 'US' });
  return fakes;
}
