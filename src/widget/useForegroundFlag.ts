import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { AppModel } from '../common/AppModel';

/** Follows whether the app is on screen: a hidden page is an app in the background. */
export function useForegroundFlag(): void {
  useEffect(() => {
    const follow = () => runInAction(() => (AppModel.getMgr().isForeground = document.visibilityState === 'visible'));
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);
}
