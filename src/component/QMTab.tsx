import type { CSSProperties, ReactNode } from 'react';
import type { DataAttributes } from './DataAttributes';

export interface QMTabProps extends DataAttributes {
  selected: boolean;
  onTap: () => void;
  /** The tab's own box; every tab shows the pointer. */
  style: CSSProperties;
  children: ReactNode;
}

/** One tab of a tab row: it carries its selection for assistive tools and claims its tap, so a tap on it never counts as one on an empty spot. */
export function QMTab({ selected, onTap, style, children, ...data }: QMTabProps) {
  return (
    <div role="tab" tabIndex={0} aria-selected={selected} {...data} data-qm-tap="" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {children}
    </div>
  );
}
