// The end of a scan that found nothing disposes every device model. The models
// cannot import their registry (it imports every family model), so the
// registry hands in its `clear` when it loads.

let clearAll: () => void = () => {};

export function onClearAllModels(clear: () => void): void {
  clearAll = clear;
}

export function clearAllModels(): void {
  clearAll();
}
