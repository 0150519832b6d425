// The yardstick of the start-up bench: React 19 and one page of text and
// buttons, built with the same Vite as the app.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

function BarePage() {
  const [agreed, setAgreed] = useState(false);
  return h(
    'main',
    { 'data-testid': 'bare-page', style: { fontFamily: 'sans-serif', padding: 24 } },
    h('h1', null, 'Welcome'),
    h('p', null, 'Please read the user agreement and the privacy policy before you start.'),
    h('button', { type: 'button', onClick: () => setAgreed(true) }, agreed ? 'Agreed' : 'Agree'),
  );
}

createRoot(document.getElementById('root')!).render(h(BarePage));
