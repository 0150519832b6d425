import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QMCacheUtil } from './common/QMCacheUtil';
import { config } from './config';
import { QMHttp } from './http/QMHttp';
import { createRealPlatform } from './platform/realPlatform';
import { installPlatform } from './platform/registry';
import { NativeTool } from './utils/NativeTool';
import { installKitRoot } from './widget/kitRoot';
import { installMessageDialogPresenter } from './widget/QMMessageDialog';

async function main(): Promise<void> {
  installPlatform(createRealPlatform());
  // The host may call as soon as the page runs, before the store is loaded.
  NativeTool.getMgr();
  await QMCacheUtil.setup();
  QMHttp.init();
  document.title = config.appTitle;
  installKitRoot();
  installMessageDialogPresenter();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <h1 className="app-title">{config.appTitle}</h1>
    </StrictMode>,
  );
}

void main();
