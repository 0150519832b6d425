// Placeholder page for the main frame, shown until the four-tab frame is built.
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

/** Placeholder of the four-tab main frame. */
export function TemporaryMainPage() {
  return (
    <main style={page} data-testid="temporary-main-page">
      <h1>Home</h1>
      <p style={note}>Placeholder main page.</p>
    </main>
  );
}
