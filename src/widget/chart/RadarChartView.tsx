/*
 * Shows a fitness profile as a radar chart sized to its parent. The outer component turns rows
 * into a model and keeps one model object while its content is unchanged; the inner one derives
 * the height, builds a painter for that model and passes the canvas a paint callback. The
 * callback's identity therefore changes only with the model, text style or shift.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { tr } from '../../common/i18n';
import type { QMDto } from '../../entity/QMDto';
import { dp } from '../designScale';
import type { Canvas2D } from './Canvas2D';
import { PainterCanvas } from './PainterCanvas';
import { RadarMapPainter, radarMargin, type RadarTextStyle } from './RadarMapPainter';
import { RadarUtils, buildRadarModel, type RadarMapModel } from './RadarModel';
import { useParentWidth } from './useParentWidth';

export interface RadarMapViewProps {
  model: RadarMapModel;
  textStyle: RadarTextStyle;
  horizontalShift: number;
}

/** Sizes the radar's drawing area and hands the model to its painter. */
export function RadarMapView({ model, textStyle, horizontalShift }: RadarMapViewProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const [margins] = useState({ top: radarMargin, bottom: radarMargin });
  // Five axes give about 159.04 + 27 + 27 = 213.04. The painter starts from the same margin at the
  // top, so the two must stay in step.
  const height = RadarUtils.getHeight(model.indicator.length) + margins.top + margins.bottom;
  const painter = useMemo(() => new RadarMapPainter(model, textStyle, horizontalShift), [model, textStyle, horizontalShift]);
  const paint = useCallback((canvas: Canvas2D, w: number) => painter.paint(canvas, w), [painter]);
  return (
    <div ref={ref} style={{ width: '100%', height: dp(height) }}>
      {width > 0 && <PainterCanvas width={width} height={height} paint={paint} bleed={40} />}
    </div>
  );
}

/**
 * Kept at module level so that its reference is constant; an inline object would rebuild the
 * painter on each render.
 */
const labelStyle: RadarTextStyle = { color: 0xff222222, fontSize: 12 };

/** The five-part fitness profile, one row per test in axis order. */
export const RadarChartView = observer(function RadarChartView({ rows }: { rows: readonly QMDto[] }) {
  const model = buildRadarModel(rows, tr);
  // Names and values together stand for the model's content, so the memo below swaps the model
  // when either changes, though a new one is built on each render.
  const key = model.indicator.map((i) => i.name).join('|') + model.data[0]!.data.join(',');
  const stable = useMemo(() => model, [key]);
  return <RadarMapView model={stable} textStyle={labelStyle} horizontalShift={30} />;
});
