import type { AudioAdapter } from './audio';
import type { BleCentral } from './ble';
import type { FilesAdapter } from './files';
import type { KvAdapter, SecureStoreAdapter } from './kv';
import type { LauncherAdapter } from './launcher';
import type { NativeChannelAdapter } from './nativeChannel';
import type { PermissionsAdapter } from './permissions';
import type { PickerAdapter } from './picker';
import type { ScreenAdapter } from './screen';
import type { ShareAdapter } from './share';
import type { StatusBarAdapter } from './statusBar';
import type { VideoAdapter } from './video';
import type { WakeLockAdapter } from './wakeLock';
import type { AssetsAdapter } from './assets';
import type { DeviceAdapter } from './device';
import type { KeyboardAdapter } from './keyboard';
import type { NetProbeAdapter } from './netProbe';
import type { OrientationAdapter } from './orientation';

// The one place feature code gets its platform adapters from. Start-up installs
// the real ones; tests install the fakes. Each adapter module adds its member here.
export interface Platform {
  kv: KvAdapter;
  secureStore: SecureStoreAdapter;
  wakeLock: WakeLockAdapter;
  statusBar: StatusBarAdapter;
  ble: BleCentral;
  device: DeviceAdapter;
  assets: AssetsAdapter;
  nativeChannel: NativeChannelAdapter;
  permissions: PermissionsAdapter;
  launcher: LauncherAdapter;
  screen: ScreenAdapter;
  audio: AudioAdapter;
  video: VideoAdapter;
  files: FilesAdapter;
  picker: PickerAdapter;
  keyboard: KeyboardAdapter;
  netProbe: NetProbeAdapter;
  orientation: OrientationAdapter;
  share: ShareAdapter;
}

let installed: Platform | undefined;

export function installPlatform(adapters: Platform): void {
  installed = adapters;
}

/** The installed adapters; using them before start-up installed any is a programming error. */
export function platform(): Platform {
  if (installed === undefined) throw new Error('Platform adapters are not installed');
  return installed;
}
