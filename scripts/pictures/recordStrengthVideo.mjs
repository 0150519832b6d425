// Placeholder pictures of the strength and video lesson reports: their header
// backdrops and the video report's two tile icons (drawn like the records' flame and clock).
import recordList from './recordList.mjs';
import { backdrop } from './shapes.mjs';

export default {
  'record/top_bg_power': [195, 188, backdrop(0xe0484e, 0xf07c78)],
  'record/top_bg_video': [195, 195, backdrop(0x7b4dff, 0xc05cff)],
  'record/video_kcal': [40, 40, recordList['record/kcal'][2]],
  'record/video_duration': [40, 40, recordList['record/duration'][2]],
};
