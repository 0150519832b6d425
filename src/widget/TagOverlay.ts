import type { QMDto } from '../entity/QMDto';
import { AppOverlay, type OverlayEntry } from '../route/AppOverlay';
import { lazyView } from '../route/lazyView';
import { registerStoreReset } from '../common/stores';
import { AnyTool } from '../utils/AnyTool';

const panel = lazyView(() => import('./TagOverlayView').then((m) => m.Panel));

// The one panel shown, if any.
let shown: OverlayEntry | undefined;
registerStoreReset(() => (shown = undefined));

/** What the panel reads of the filter store it edits: the chips redraw on this count. */
export interface TagPanelModel {
  readonly editRefreshCount: number;
}

let defaultStore: (() => TagPanelModel) | undefined;

/**
 * Names the store a panel edits when its caller names none (the action
 * library's filters); that store sits above the kit, so start-up installs it.
 */
export function installTagPanelStore(store: () => TagPanelModel): void {
  defaultStore = store;
}

function installedStore(): TagPanelModel {
  if (defaultStore === undefined) throw new Error('The tag panel store is not installed');
  return defaultStore();
}

export interface TagOverlayOptions {
  actModel?: TagPanelModel;
}

export interface TagPanelProps {
  isSelected: (row: QMDto) => boolean;
  onConfirm: () => void;
  rows: readonly QMDto[];
  onReset: () => void;
  onTap: (row: QMDto) => void;
  actModel: TagPanelModel;
  chipWidth: number;
  /** The status bar inset, in screen pixels. */
  topInset: number;
}

/** The one drop-down filter panel of the action lists, on the app-wide overlay. */
export const TagOverlay = {
  /** Replaces any panel shown with a new one. The page that shows it removes it when it closes. */
  show(
    isSelected: (row: QMDto) => boolean,
    onConfirm: () => void,
    rows: readonly QMDto[],
    onReset: () => void,
    onTap: (row: QMDto) => void,
    { actModel = installedStore() }: TagOverlayOptions = {},
  ): void {
    TagOverlay.cleanOverlay();
    const chipWidth = (AnyTool.screenSize.width - 55) / 2;
    const props: TagPanelProps = { isSelected, onConfirm, rows, onReset, onTap, actModel, chipWidth, topInset: AnyTool.padding.top };
    shown = AppOverlay.instance.insert(() => panel.element(props));
  },

  cleanOverlay(): void {
    shown?.remove();
    shown = undefined;
  },
};
