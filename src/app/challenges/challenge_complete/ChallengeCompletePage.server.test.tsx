// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { signInDemoAccount } from '../../../../test/server/connectApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { ChallengeApi } from '../../../api/ChallengeApi';
import { i18n, tr } from '../../../common/i18n';
import { QMNull } from '../../../common/QMNull';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { RouteName } from '../../../route/RouteName';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * The real English texts are needed because the test depends on "confirm" being a key with a
 * translation of its own.
 */
const english = readFileSync(join(__dirname, '../../../../public/assets/i18n/en_US.json'), 'utf8');

useStandIn({
  perTest: true,
  // Puts the texts into the fake assets under the path the locale loader reads, with the device
  // set to the same locale.
  prepare: (fakes) => {
    fakes.device.locale = 'en_US';
    fakes.assets.files.set('assets/i18n/en_US.json', english);
  },
  preloadRoutes: true,
});

// The texts are loaded before the locale is switched to them, and the sign-in comes last, so the
// team below is created by a signed-in user.
beforeEach(async () => {
  await i18n.getInstance().loadLocalJson('en_US', new Map());
  i18n.getInstance().setLocale({ languageCode: 'en', countryCode: 'US' });
  await signInDemoAccount();
});

it('shows a team named like a translation key by its own name', async () => {
  // A new team in the second activity, named "confirm" by its maker.
  const created = await new ChallengeApi().createTeam(52, 'confirm');
  expect(created.code).toBe(200);
  // The row carries only the new record's id, its type and its status. The name can therefore
  // reach the title only through the reload of the team's detail.
  const row = ClgRecordDto.fromJson({ recordId: QMNull.getInt(QMNull.getMap(created.data)['userRecordId']), activityType: 4, status: 1 });
  const navigator = await mountAppRoutes(RouteName.main);
  await act(async () => void navigator.push(RouteName.challengeComplete, { arguments: { dto: row } }));
  await waitFor(() => expect(screen.getByTestId('complete-title').textContent).toBe('confirm'));
  // Guards the check above: if "confirm" had no differing translation, the title would match even
  // when the name was wrongly looked up as a key.
  expect(tr('confirm')).not.toBe('confirm');
});
