import { useLayoutEffect, useRef, useState } from 'react';
import { scaleVariable } from '../designScale';

/** The design scale in force at an element: screen pixels per design unit. */
export function designScaleAt(element: Element): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue(scaleVariable));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The width, in design units, of the element the ref is put on, kept current as it resizes; 0 until measured. */
export function useParentWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width / designScaleAt(element));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
