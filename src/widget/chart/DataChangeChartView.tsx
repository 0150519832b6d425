/*
 * Turns pointer input on the history chart into either a scroll or a selection. The scroll
 * position lives in the chart object and is changed in place, while the selected item and the
 * touched point are React state; the layout is rebuilt from all three. A gesture starts undecided
 * on pointer down, may become a drag on move, and selects an item on release only if it never did.
 */
import { useMemo, useReducer, useRef, useState, type PointerEvent } from 'react';
import { dp } from '../designScale';
import { QMText } from '../QMText';
import { DataChangeChart, layoutDataChangeChart, touchedPointIndex } from './DataChangeChart';
import { SvgChart } from './SvgChart';
import { useParentWidth } from './useParentWidth';

/**
 * Compared with raw client coordinates, so it is in screen pixels, not design units.
 */
const tapSlopPx = 6;

interface Gesture {
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
}

/** The scrolling history chart; the selection survives a new chart object at the same place. */
export function DataChangeChartView({ chart }: { chart: DataChangeChart }) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const [selected, setSelected] = useState(-1);
  const [touched, setTouched] = useState(-1);
  // Dragging changes the chart object without React noticing, so a render has to be forced.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gesture = useRef<Gesture | null>(null);
  const offset = chart.scrollOffset;
  // The offset is a dependency because the chart keeps its identity while being dragged; without
  // it the memo would return the old window.
  const layout = useMemo(() => layoutDataChangeChart(chart, selected, width, touched), [chart, selected, width, touched, offset]);

  // Touches arrive in screen pixels; the layout is in design units.
  const unitsPerPixel = (event: PointerEvent<SVGSVGElement>) => layout.width / (event.currentTarget.getBoundingClientRect().width || layout.width || 1);
  const localX = (event: PointerEvent<SVGSVGElement>) => (event.clientX - event.currentTarget.getBoundingClientRect().left) * unitsPerPixel(event);
  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    gesture.current = { startX: event.clientX, startY: event.clientY, lastX: event.clientX, dragging: false };
    setTouched(touchedPointIndex(layout, localX(event)));
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const g = gesture.current;
    if (g === null) return;
    // Mostly vertical movement never starts a drag: 8 px across and 10 px down stays undecided.
    if (!g.dragging && Math.abs(event.clientX - g.startX) > tapSlopPx && Math.abs(event.clientX - g.startX) >= Math.abs(event.clientY - g.startY)) {
      g.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!g.dragging) return;
    chart.drag((event.clientX - g.lastX) * unitsPerPixel(event));
    // Each move passes on just the distance since the last one, so this must follow the drag call.
    g.lastX = event.clientX;
    setTouched(-1);
    redraw();
  };
  const onPointerUp = (event: PointerEvent<SVGSVGElement>) => {
    const g = gesture.current;
    gesture.current = null;
    setTouched(-1);
    if (g === null || g.dragging || event.type === 'pointercancel') return;
    const index = touchedPointIndex(layout, localX(event));
    // The index counts within the shown window, so the point's x is what identifies the item.
    if (index >= 0) setSelected(DataChangeChart.itemAt(layout.shown[index]!.x));
  };

  return (
    <div>
      {chart.unit !== '' && (
        <div style={{ height: dp(30), paddingLeft: dp(15), display: 'flex', alignItems: 'center' }}>
          <QMText textKey={chart.unit} fontSize={12} />
        </div>
      )}
      <div ref={ref} style={{ width: '100%', height: dp(chart.height) }}>
        {width > 0 && <SvgChart layout={layout} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} />}
      </div>
    </div>
  );
}
