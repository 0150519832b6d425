// Placeholder pages for the first routes, shown until the consent and
// main-frame screens are built. Their texts are placeholders, not translated.
import type { CSSProperties } from 'react';
import { QMCacheUtil } from '../../common/QMCacheUtil';
import { appNavigator } from '../../route/appNavigator';
import { dp } from '../../widget/designScale';

const page: CSSProperties = {
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: `${dp(80)} ${dp(20)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: dp(16),
  fontSize: 'var(--qm-text-bodyMedium-size, 14px)',
};

const note: CSSProperties = { color: '#999999' };

const button: CSSProperties = {
  padding: dp(12),
  border: 'none',
  borderRadius: dp(24),
  background: 'var(--qm-primary, #FF2800)',
  color: '#FFFFFF',
  fontSize: 'inherit',
};

function agree(): void {
  QMCacheUtil.agreeAuth();
  void appNavigator().clearAndPush(QMCacheUtil.isLogin() ? '/main' : '/login');
}

/** Placeholder of the first-run consent page. */
export function TemporaryAuthorizationPage() {
  return (
    <main style={page} data-testid="temporary-authorization-page">
      <h1>Velmora Fit</h1>
      <p>Placeholder consent page: the agreement and privacy policy will be shown here.</p>
      <button type="button" style={button} onClick={agree}>
        Agree (placeholder)
      </button>
    </main>
  );
}

/** Placeholder of the four-tab main frame. */
export function TemporaryMainPage() {
  return (
    <main style={page} data-testid="temporary-main-page">
      <h1>Home</h1>
      <p style={note}>Placeholder main page.</p>
    </main>
  );
}
