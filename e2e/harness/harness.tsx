// Test-only pages for the browser tests of the navigator; built by the test itself, never part of the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator, installNavigator } from '../../src/route/appNavigator';
import { Navigator } from '../../src/route/Navigator';
import { NavigatorHost } from '../../src/route/NavigatorHost';

function FirstPage() {
  // The count, like the text typed into the uncontrolled input, lives only in this mounted page:
  // if either starts over after coming back from the second page, the page was remounted rather
  // than kept.
  const [count, setCount] = useState(0);
  return (
    <main style={{ padding: 20 }}>
      <h1>First page</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count: {count}
      </button>
      <input aria-label="note" />
      <button type="button" onClick={() => void appNavigator().push('/second')}>
        Open second page
      </button>
    </main>
  );
}

/**
 * Shared by both popups. The sheet spreads it first and then replaces width 300 by auto, so the
 * order in that object matters.
 */
const card = { background: '#fff', borderRadius: 15, padding: 30, width: 300 };

function SecondPage() {
  return (
    <main style={{ padding: 20 }}>
      <h1>Second page</h1>
      <button type="button" onClick={() => void appNavigator().showDialog(() => <div style={card}>Dialog card</div>)}>
        Open dialog
      </button>
      <button type="button" onClick={() => void appNavigator().showSheet(() => <div style={{ ...card, width: 'auto', height: 200 }}>Sheet body</div>)}>
        Open sheet
      </button>
    </main>
  );
}

const navigator = new Navigator([
  { name: '/first', page: () => <FirstPage /> },
  { name: '/second', page: () => <SecondPage /> },
]);
// Both pages call appNavigator() in their tap handlers, so the instance that the host renders is
// installed before a tap can come.
installNavigator(navigator);
void navigator.push('/first');
// Lets a browser test reach the navigator from page.evaluate.
(window as unknown as { harnessNavigator: Navigator }).harnessNavigator = navigator;
createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={navigator} />);
