/*
 * Lays out all entries at once in a flex column, with no windowing, so long lists cost a full
 * build.
 */
import { Fragment, type ReactNode } from 'react';
import { dp } from '../widget/designScale';

export interface QMListViewProps<T> {
  items: readonly T[];
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
}

/** A vertical list with separators and 100 of empty space after the last entry. */
export function QMListView<T>({ items, itemBuilder, separatorBuilder }: QMListViewProps<T>) {
  // Separators get the index of the entry above them: three items give separators 0 and 1, and an
  // empty list gives none.
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((_, index) => (
        <Fragment key={index}>
          {index > 0 && separatorBuilder(index - 1)}
          <div role="listitem">{itemBuilder(index)}</div>
        </Fragment>
      ))}
      <div data-testid="list-end-space" style={{ height: dp(100), flexShrink: 0 }} />
    </div>
  );
}
