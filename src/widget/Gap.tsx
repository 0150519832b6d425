import { dp } from './designScale';

/** Empty vertical space of `height` design units in a column. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: dp(height), flexShrink: 0 }} />;
}
