// One horizontal slide for pages, the 300 ms linear scale of centre dialogs,
// and sheets rising from the bottom. Covered pages turn invisible once the
// slide over them has ended.
export const transitionMs = 300;

/**
 * Exit animations use `forwards` to hold their last frame; without it a closed page or dialog
 * would jump back into view until its element is removed. The visibility change has no duration
 * but a delay of 300 ms, and the delay belongs to the covered state, so an uncovered page shows
 * again at once. Sheets move a little faster than pages: 300 - 50 = 250 ms up and 300 - 100 = 200
 * ms down. The holders of dialogs and sheets let pointer events through, so a tap beside the
 * content reaches the barrier beneath, while the content itself takes its own taps.
 */
export const routeStyles = `
.qm-navigator { position: relative; width: 100%; height: 100%; overflow: hidden; }
.qm-route { position: absolute; inset: 0; }
.qm-page { background: #fff; overflow: auto; }
.qm-page.qm-covered { visibility: hidden; transition: visibility 0s linear ${transitionMs}ms; }
.qm-page.qm-enter { animation: qm-slide-in ${transitionMs}ms cubic-bezier(0.2, 0.8, 0.2, 1); }
.qm-page.qm-exit { animation: qm-slide-out ${transitionMs}ms cubic-bezier(0.4, 0, 0.8, 0.4) forwards; pointer-events: none; }
.qm-barrier { position: absolute; inset: 0; }
.qm-enter > .qm-barrier { animation: qm-fade-in ${transitionMs}ms linear; }
.qm-exit > .qm-barrier { animation: qm-fade-out ${transitionMs}ms linear forwards; }
.qm-exit { pointer-events: none; }
.qm-dialog-holder { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; pointer-events: none; }
.qm-dialog { pointer-events: auto; }
.qm-enter .qm-dialog { animation: qm-scale-in ${transitionMs}ms linear; }
.qm-exit .qm-dialog { animation: qm-scale-out ${transitionMs}ms linear forwards; }
.qm-sheet-holder { position: absolute; left: 0; right: 0; bottom: 0; display: flex; justify-content: center; pointer-events: none; }
.qm-sheet { width: 100%; overflow: auto; pointer-events: auto; touch-action: pan-x; }
.qm-enter .qm-sheet { animation: qm-rise ${transitionMs - 50}ms cubic-bezier(0.2, 0.8, 0.2, 1); }
.qm-exit .qm-sheet { animation: qm-sink ${transitionMs - 100}ms ease-in forwards; }
.qm-overlay { position: absolute; inset: 0; pointer-events: none; }
.qm-overlay-entry { position: absolute; inset: 0; pointer-events: none; }
.qm-overlay-entry.qm-blocks { pointer-events: auto; }
@keyframes qm-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes qm-slide-out { from { transform: none; } to { transform: translateX(100%); } }
@keyframes qm-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes qm-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes qm-scale-in { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes qm-scale-out { from { transform: scale(1); } to { transform: scale(0); } }
@keyframes qm-rise { from { transform: translateY(100%); } to { transform: none; } }
@keyframes qm-sink { from { transform: none; } to { transform: translateY(100%); } }
`;
