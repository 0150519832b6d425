// Placeholder of the sign-in page, shown until the sign-in screen is built.
// Its texts are placeholders, not translated.
import type { CSSProperties } from 'react';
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

/** Placeholder of the sign-in page. */
export function TemporaryLoginPage() {
  return (
    <main style={page} data-testid="temporary-login-page">
      <h1>Sign in</h1>
      <p style={note}>Placeholder sign-in page.</p>
    </main>
  );
}
