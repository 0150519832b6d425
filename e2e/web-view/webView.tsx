// Test-only start page that opens the web view page, which no page of the app opens; never part of the app.
import { WebViewPage } from '../../src/app/shell/web_page/WebViewPage';
import { WebViewPageBinding } from '../../src/app/shell/web_page/WebViewPageBinding';
import { appNavigator } from '../../src/route/appNavigator';
import { QMButton } from '../../src/widget/QMButton';
import { startHarnessApp } from '../support/harnessApp';

/** A fragment whose script tries to reach what the app keeps and reports what it got. */
const probeFragment = `
<div style="font-family: sans-serif; padding: 16px">
  <h2>Sandbox probe</h2>
  <p id="storage">storage: not tried</p>
  <p id="app">app document: not tried</p>
</div>
<script>
  function attempt(id, label, read) {
    var line = document.getElementById(id);
    try { line.textContent = label + ': read ' + String(read()); } catch (error) { line.textContent = label + ': blocked (' + error.name + ')'; }
  }
  attempt('storage', 'storage', function () { return localStorage.getItem('CapacitorStorage.auth_key'); });
  attempt('app', 'app document', function () { return window.parent.document.title; });
</script>`;

function StartPage() {
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <QMButton text="Open the fragment" onTap={() => void appNavigator().push('/webViewPage', { arguments: { title: 'Sandbox probe', content: probeFragment } })} />
      <QMButton
        text="Open the web page"
        onTap={() => void appNavigator().push('/webViewPage', { arguments: { title: 'setting_privacy_policy_title', url: 'https://pages.example/privacy' } })}
      />
    </main>
  );
}

localStorage.setItem('CapacitorStorage.auth_key', 's:true');
void startHarnessApp([
  { name: '/start', page: () => <StartPage /> },
  { name: '/webViewPage', page: () => <WebViewPage />, bindings: new WebViewPageBinding() },
]);
