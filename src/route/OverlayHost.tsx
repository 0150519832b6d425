/*
 * Turns the overlay's entries into a keyed list; each entry is built inside its own observer, so a
 * change to an observable its build reads redraws that entry and not the list.
 */
import { observer } from 'mobx-react-lite';
import type { AppOverlay, OverlayEntry } from './AppOverlay';

const EntryView = observer(function EntryView({ entry }: { entry: OverlayEntry }) {
  return <div className={entry.blocksTouches ? 'qm-overlay-entry qm-blocks' : 'qm-overlay-entry'}>{entry.build()}</div>;
});

/** Draws the app-wide overlay's entries above every route, bottom first. */
export const OverlayHost = observer(function OverlayHost({ overlay }: { overlay: AppOverlay }) {
  return (
    <div className="qm-overlay">
      {overlay.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
});
