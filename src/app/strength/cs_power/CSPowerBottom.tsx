/*
 * Draws the challenge's control bar by handing its model and callbacks to LLZFreeControlView
 * together with a fixed look.
 */
import { LLZFreeControlView, type ControlLook } from '../sport_page/LLZFreeControlView';
import type { LLZZiyouModel } from '../sport_page/LLZZiyouModel';

const challengeLook: ControlLook = {
  inset: 0,
  loadOn: 'a_challenge/power_on',
  loadOff: 'a_challenge/power_off',
  loadSize: 81,
  loadCaption: false,
  dimModeWhileLoaded: true,
};

export interface CSPowerBottomProps {
  model: LLZZiyouModel;
  onMode: () => void;
  onWeight: (value: number) => void;
  onLoad: () => void;
  onReconnect: () => void;
}

/** The challenge's control bar: the free training's panel in the challenge's look. */
export function CSPowerBottom(props: CSPowerBottomProps) {
  // The look follows the spread props, so the challenge's own look wins over any they might carry.
  return <LLZFreeControlView {...props} look={challengeLook} />;
}
