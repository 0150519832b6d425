// Content the stand-in server hands out: a small but believable catalogue of
// devices, actions, templates, lessons, plans and challenges. Written in the
// server's wire form. Pictures point at the server's own placeholder images.
import { media } from './testMedia.ts';
import { Real, real, type Wire } from './wireJson.ts';

/**
 * One JSON object in wire form. Any key may be read and the result may be undefined, so the code
 * below converts with Number(...) or String(...) before using a member; Number of a missing member
 * is NaN and would spread through the sums.
 */
type Obj = { [key: string]: Wire | undefined };

/** A server-relative picture; the stand-in draws a labelled placeholder for it. */
export const img = (name: string): string => `/profile/placeholder/${name}.svg`;

// Device family codes as the devices report them.
export const family = { vibration: 5, walking: 6, running: 7, powerBoard: 31, trainBench: 32, softPower: 33, powerAdvanced: 35 } as const;

/**
 * signInDemoAccount sends the e-mail and password from here in the app's own login request, so a
 * test that signs in follows a change made here without repeating the values.
 */
export const demoAccount = {
  email: 'demo@example.com',
  password: 'demo1234',
  phone: '13800000000',
  smsCode: '123456',
  mailCode: '123456',
} as const;

/**
 * Built anew for each call, unlike the constant lists below, so a caller may change its copy
 * without touching the next one. Only the uid comes from the caller.
 */
export function demoProfile(uid: number): Obj {
  // Weights go through real() even when they happen to be whole: targetWeight is real(72) beside
  // weight real(74.5). height stays a plain number and bodyFat is text, so keep each member's form
  // when changing its value.
  return {
    uid,
    fullName: 'Demo Athlete',
    phone: '',
    sex: 1,
    birthday: '1992-04-18',
    height: 178,
    weight: real(74.5),
    bodyFat: '18.5',
    avatar: 'avatar1',
    trainingPurpose: 2,
    trainingTime: 40,
    targetWeight: real(72),
  };
}

/**
 * deviceInfoId, deviceCode and deviceType are separate numbers: Cable Station Pro X has
 * deviceInfoId 3, deviceCode 6 and family 35, while deviceCode 3 belongs to Walking Pad W2. Two
 * entries share the powerBoard family, so the family does not identify a product. The array is
 * created once when the module loads; an entry changed in place stays changed for later readers.
 */
export const catalogue: Obj[] = [
  { udid: 0, deviceInfoId: 1, bluetooth: '', deviceName: 'Cable Station S1', deviceDescribe: 'Smart cable strength station, 3-75 kg', iosKey: 'QM-S1', androidKey: 'QM-S1', companyId: 1, deviceCode: 1, deviceType: family.powerBoard, labelId: 2, photoPath: img('device-cable-s1'), operationManual: img('manual-cable-s1') },
  { udid: 0, deviceInfoId: 2, bluetooth: '', deviceName: 'Cable Station Lite', deviceDescribe: 'Compact strength station with bench press', iosKey: 'QM-L1', androidKey: 'QM-L1', companyId: 1, deviceCode: 2, deviceType: family.powerBoard, labelId: 5, photoPath: img('device-cable-lite'), operationManual: img('manual-cable-lite') },
  { udid: 0, deviceInfoId: 3, bluetooth: '', deviceName: 'Cable Station Pro X', deviceDescribe: 'Advanced station with handle keys', iosKey: 'QM-X1', androidKey: 'QM-X1', companyId: 1, deviceCode: 6, deviceType: family.powerAdvanced, labelId: 2, photoPath: img('device-cable-pro'), operationManual: img('manual-cable-pro') },
  { udid: 0, deviceInfoId: 4, bluetooth: '', deviceName: 'Walking Pad W2', deviceDescribe: 'Under-desk walking pad, 1-6 km/h', iosKey: 'QM-W2', androidKey: 'QM-W2', companyId: 1, deviceCode: 3, deviceType: family.walking, labelId: 0, photoPath: img('device-walk-w2'), operationManual: img('manual-walk-w2') },
  { udid: 0, deviceInfoId: 5, bluetooth: '', deviceName: 'Folding Treadmill R1', deviceDescribe: 'Folding treadmill, up to 12 km/h', iosKey: 'QM-R1', androidKey: 'QM-R1', companyId: 1, deviceCode: 4, deviceType: family.running, labelId: 0, photoPath: img('device-run-r1'), operationManual: img('manual-run-r1') },
  { udid: 0, deviceInfoId: 6, bluetooth: '', deviceName: 'Vibration Plate V1', deviceDescribe: 'Whole-body vibration plate, 5 modes', iosKey: 'QM-V1', androidKey: 'QM-V1', companyId: 1, deviceCode: 5, deviceType: family.vibration, labelId: 0, photoPath: img('device-vibration-v1'), operationManual: img('manual-vibration-v1') },
];

/**
 * productId is a numbering of its own: product 1 is Cable Station Pro X, which has deviceInfoId 3
 * in the catalogue. The names are typed again here and do not follow a rename there.
 */
export const newProducts: Obj[] = [
  { productId: 1, productName: 'Cable Station Pro X', productImgUrl: img('banner-pro-x'), storeUrl: 'https://example.com/store/pro-x' },
  { productId: 2, productName: 'Walking Pad W2', productImgUrl: img('banner-walk-w2'), storeUrl: 'https://example.com/store/walk-w2' },
  // The app's own links: a challenge and the template list.
  { productId: 3, productName: 'Summer Challenge', productImgUrl: img('banner-challenge'), storeUrl: 'velmora://type=1&target=challenge' },
  { productId: 4, productName: 'New Templates', productImgUrl: img('banner-templates'), storeUrl: 'velmora://type=1&target=template' },
];

// An installed 1.0.0 is current; nothing newer is offered.
export const versionInfo: Obj = {
  version: '1.0.0',
  dialogVersion: '1.0.0',
  langs: { en: 'A new version is available.' },
  url: 'https://example.com/download',
};

// Manuals: deviceCategory 1 walk, 2 run, 3 power, 4 relax.
export const manuals: Obj[] = [
  { id: 1, deviceCategory: 3, productImg: img('device-cable-s1'), productName: 'Cable Station S1', picList: [img('manual-s1-1'), img('manual-s1-2')], operationPicList: [img('guide-s1-1')] },
  { id: 2, deviceCategory: 1, productImg: img('device-walk-w2'), productName: 'Walking Pad W2', picList: [img('manual-w2-1')], operationPicList: [img('guide-w2-1'), img('guide-w2-2')] },
  { id: 3, deviceCategory: 2, productImg: img('device-run-r1'), productName: 'Folding Treadmill R1', picList: [img('manual-r1-1')], operationPicList: [img('guide-r1-1')] },
  { id: 4, deviceCategory: 4, productImg: img('device-vibration-v1'), productName: 'Vibration Plate V1', picList: [img('manual-v1-1')], operationPicList: [img('guide-v1-1')] },
];

/**
 * Builds one action of the library. The id also forms the names of the film and pictures, so
 * action 101 points at action-101.mp4, action-101 and position-101. Members without a parameter
 * get defaults that suit a cable move with a handle; other kinds override them through extra.
 */
function action(id: number, name: string, deviceType: number, muscleParts: number, muscleGroups: string, extra: Obj = {}): Obj {
  // extra is spread last and wins over the members before it. musclePartList otherwise repeats
  // muscleParts as text: action 101 gets 1 and '1', whereas 601 passes its own list and ends with
  // 8 and '8,5'. Related members do not follow an override, so action 105 has to pass both
  // reqParts and reqPartList.
  return {
    actionLibraryId: id,
    name,
    deviceType,
    filePath: media(`action-${id}.mp4`),
    remark: '',
    muscleParts,
    muscleGroups,
    isWarmUp: 101,
    picture: img(`action-${id}`),
    content: `Keep your core braced and move with control through the whole range. ${name} is one of the basics of cable training.`,
    trainingPoint: 'Exhale on the effort, inhale on the return. Do not lock the joints.',
    positionImg: img(`position-${id}`),
    reqParts: 'Handle',
    reqPartList: '1',
    level: 0,
    musclePartList: String(muscleParts),
    targetList: '',
    ...extra,
  };
}

/**
 * Keyed by the device family number, which must equal the deviceType given to each action: 31, 6
 * and 5 here. A family without a list, such as running, gives undefined at run time. Ids are
 * unique across the families, and the strength templates below refer to ids of the first list.
 * isWarmUp is 101 by default; 114 and 117 carry 0, while 115, 116 and 606 carry 2.
 */
export const actions: Record<number, Obj[]> = {
  [family.powerBoard]: [
    action(101, 'Chest Press', 31, 1, '102,101'),
    action(102, 'Standing Chest Fly', 31, 1, '102'),
    action(103, 'Shoulder Press', 31, 2, '101,225'),
    action(104, 'Lateral Raise', 31, 2, '101'),
    action(105, 'Seated Row', 31, 3, '224,221', { reqParts: 'Long bar', reqPartList: '3' }),
    action(106, 'Lat Pulldown', 31, 3, '224', { reqParts: 'Long bar', reqPartList: '3' }),
    action(107, 'Biceps Curl', 31, 4, '103,232'),
    action(108, 'Triceps Pushdown', 31, 4, '223'),
    action(109, 'Squat', 31, 5, '106,107,229', { reqParts: 'Long bar', reqPartList: '3', level: 1 }),
    action(110, 'Romanian Deadlift', 31, 5, '230,231,229', { reqParts: 'Long bar', reqPartList: '3', level: 1 }),
    action(111, 'Glute Kickback', 31, 6, '229,228', { reqParts: 'Ankle strap', reqPartList: '2' }),
    action(112, 'Cable Crunch', 31, 7, '104,105'),
    action(113, 'Woodchopper', 31, 7, '105,104', { level: 2 }),
    action(114, 'Dynamic Warm-up Pull', 31, 0, '101', { isWarmUp: 0 }),
    action(115, 'Chest Stretch', 31, 1, '102', { isWarmUp: 2 }),
    action(116, 'Overhead Triceps Stretch', 31, 4, '223', { isWarmUp: 2 }),
    action(117, 'Arm Circle Warm-up', 31, 2, '101,225', { isWarmUp: 0 }),
  ],
  [family.walking]: [
    action(601, 'Brisk Walk with Dumbbells', 6, 8, '', { musclePartList: '8,5', reqParts: 'Dumbbell', reqPartList: '7' }),
    action(602, 'Walking Lunge', 6, 5, '', { musclePartList: '5,6', reqParts: '', reqPartList: '0', level: 1 }),
    action(603, 'Kettlebell March', 6, 6, '', { musclePartList: '6,7', reqParts: 'Kettlebell', reqPartList: '10', level: 1 }),
    action(604, 'Arm Swing Walk', 6, 2, '', { musclePartList: '2,4', reqParts: '', reqPartList: '0' }),
    action(605, 'Band Side Steps', 6, 6, '', { musclePartList: '6,5', reqParts: 'Resistance band', reqPartList: '12' }),
    action(606, 'Foam Roller Calf Release', 6, 5, '', { musclePartList: '5', reqParts: 'Foam roller', reqPartList: '8', isWarmUp: 2 }),
    action(607, 'Chair Step-ups', 6, 5, '', { musclePartList: '5,6', reqParts: 'Chair', reqPartList: '11,0', level: 2 }),
  ],
  [family.vibration]: [
    action(501, 'Standing Relaxation', 5, 8, '', { musclePartList: '8,5', targetList: '3,7', reqParts: '', reqPartList: '0' }),
    action(502, 'Half Squat Hold', 5, 5, '', { musclePartList: '5,6', targetList: '4', reqParts: '', reqPartList: '0', level: 1 }),
    action(503, 'Calf Massage', 5, 5, '', { musclePartList: '5', targetList: '6,7', reqParts: '', reqPartList: '0' }),
    action(454, 'Gentle 3 Hz Shake', 5, 8, '', { musclePartList: '8', targetList: '3,5', reqParts: '', reqPartList: '0', level: 0 }),
    action(504, 'Plank on the Plate', 5, 7, '', { musclePartList: '7,1', targetList: '4', reqParts: '', reqPartList: '0', level: 2 }),
    action(505, 'Wide Stance Squat', 5, 6, '', { musclePartList: '6,5', targetList: '4,6', reqParts: '', reqPartList: '0', level: 2 }),
    action(506, 'Seated Back Release', 5, 3, '', { musclePartList: '3', targetList: '5,7', reqParts: '', reqPartList: '0', level: 0 }),
    action(507, 'Push-up Hold', 5, 1, '', { musclePartList: '1,2,4', targetList: '4', reqParts: '', reqPartList: '0', level: 1 }),
  ],
};

/**
 * One exercise of a template. order counts exercises and rests together, so a template runs
 * step(1), rest(2), step(3). The action list is not consulted: the name is passed again and has to
 * be kept equal to that action's name by hand.
 */
function step(order: number, actionId: number, name: string, reps: number, kg: number, extra: Obj = {}): Obj {
  // weight2 is kg times 2.205, rounded to one decimal: 15 gives 33.075, times ten 330.75, rounded
  // 331, so 33.1. weight must stay wrapped in real(), because template() counts only such values
  // towards the load. Exercises done by repetitions keep duration 0; a timed one sets it through
  // extra, as action 114 does with 60.
  return {
    mode: 6,
    actionLibraryId: actionId,
    duration: 0,
    order,
    number: reps,
    muscleParts: 0,
    isWarmUp: 101,
    speed: real(0),
    slope: 0,
    resistance: 0,
    distance: real(0),
    spm: 0,
    rpm: 0,
    weight: real(kg),
    weight2: real(Math.round(kg * 2.205 * 10) / 10),
    actionLibraryName: name,
    teamName: name,
    alFilePath: media(`action-${actionId}.mp4`),
    pictureUrl: img(`action-${actionId}`),
    fullScreen: 0,
    ...extra,
  };
}

/**
 * actionLibraryId 0 is what marks a pause: template() leaves such entries out of its counts and
 * load, though they keep their order number and stay in the step list. The duration is in seconds.
 */
const rest = (order: number, seconds: number): Obj => ({ actionLibraryId: 0, duration: seconds, order, number: 0, isWarmUp: 0, actionLibraryName: 'Rest', teamName: 'Rest' });

/**
 * Builds a template together with the totals that can be read without going through its steps.
 * minutes is taken as given and not checked against the step durations. The device defaults to the
 * powerBoard family; a template for another one overrides deviceType and deviceTypeList through
 * extra, and the two have to agree.
 */
function template(id: number, name: string, level: number, minutes: number, muscleParts: number, trainingType: number, steps: Obj[], overview: string, extra: Obj = {}): Obj {
  // Entries with actionLibraryId 0 are skipped in subtitle, capacity and groupNum. For template
  // 13, capacity is 12 × 30 + 10 × 30 + 15 × 10 = 810 and groupNum is 3. A repeated exercise
  // counts each time, so template 14 also has 3. A step whose weight is no Real adds 0. ttList
  // holds copies stamped with the template's id, which leaves the passed steps as they were.
  return {
    trainingTempletId: id,
    name,
    parts: 'Handle, Long bar',
    level,
    custom: false,
    detailsImg: img(`template-${id}-detail`),
    musclePartsImg: img(`template-${id}-muscles`),
    overview,
    picture: img(`template-${id}`),
    trainingTime: minutes,
    subtitle: `${minutes} min · ${steps.filter((s) => s['actionLibraryId'] !== 0).length} moves`,
    sportRecordId: 0,
    muscleParts,
    deviceType: family.powerBoard,
    deviceTypeList: [String(family.powerBoard)],
    trainingType,
    customID: 0,
    finished: false,
    planItemId: 0,
    // What the list sends in place of the steps.
    capacity: Math.round(steps.filter((s) => s['actionLibraryId'] !== 0).reduce((sum, s) => sum + Number(s['number']) * (s['weight'] instanceof Real ? s['weight'].value : 0), 0)),
    groupNum: steps.filter((s) => s['actionLibraryId'] !== 0).length,
    ttList: steps.map((s) => ({ ...s, trainingTempletId: id })),
    ...extra,
  };
}

/** The strength station's templates the demo account has trained. */
export const strengthTemplates: Obj[] = [
  template(11, 'Full Body Starter', 0, 20, 8, 3, [
    step(1, 114, 'Dynamic Warm-up Pull', 12, 5, { isWarmUp: 0, duration: 60 }), rest(2, 30),
    step(3, 101, 'Chest Press', 12, 15), rest(4, 45),
    step(5, 105, 'Seated Row', 12, 20), rest(6, 45),
    step(7, 109, 'Squat', 10, 25), rest(8, 45),
    step(9, 115, 'Chest Stretch', 1, 0, { isWarmUp: 2, duration: 40 }),
  ], 'A gentle first session that touches every big muscle group. Ideal for the first two weeks.'),
  template(12, 'Upper Body Power', 1, 30, 1, 2, [
    step(1, 101, 'Chest Press', 10, 25), rest(2, 60),
    step(3, 103, 'Shoulder Press', 10, 15), rest(4, 60),
    step(5, 106, 'Lat Pulldown', 10, 30), rest(6, 60),
    step(7, 107, 'Biceps Curl', 12, 12, { mode: 8 }), rest(8, 45),
    step(9, 108, 'Triceps Pushdown', 12, 12),
  ], 'Heavier sets for chest, shoulders, back and arms with longer rests.'),
  template(13, 'Leg Day Foundations', 1, 25, 5, 2, [
    step(1, 109, 'Squat', 12, 30), rest(2, 60),
    step(3, 110, 'Romanian Deadlift', 10, 30), rest(4, 60),
    step(5, 111, 'Glute Kickback', 15, 10, { mode: 10 }),
  ], 'Squat, hinge and glute work to build strong legs.'),
  template(14, 'Core Burner', 0, 15, 7, 0, [
    step(1, 112, 'Cable Crunch', 15, 15), rest(2, 30),
    step(3, 113, 'Woodchopper', 12, 10), rest(4, 30),
    step(5, 112, 'Cable Crunch', 15, 15),
  ], 'A short, intense core circuit for the days you are short on time.'),
];

// A walking pad or treadmill template is a list of timed segments at a speed and slope.
const segment = (order: number, minutes: number, kmh: number, slope = 0): Obj => ({
  mode: 6, actionLibraryId: 2, duration: minutes * 60, order, number: 0, muscleParts: 0, isWarmUp: 0,
  speed: real(kmh), slope, actionLibraryName: 'Segment', teamName: 'Segment',
});
/**
 * Segments store seconds, so each is divided back by 60: 180, 300 and 120 give 3 + 5 + 2 = 10
 * minutes. An empty list gives 0.
 */
const minutesOf = (segments: Obj[]): number => segments.reduce((sum, s) => sum + Number(s['duration']) / 60, 0);
/**
 * Reuses template() with timed segments in place of lifts. A segment has actionLibraryId 2 and not
 * 0, so it is counted in groupNum; with number 0 and no weight it adds nothing to capacity, which
 * stays 0.
 */
function beltTemplate(id: number, name: string, level: number, deviceType: number, segments: Obj[], overview: string): Obj {
  // Taken from the segments and not passed in, so the stated time cannot drift from them: the
  // eight five-minute blocks of template 84 make 40.
  const minutes = minutesOf(segments);
  // These overrides replace what fits only the strength station: its accessories, its family and
  // the word "moves" in the subtitle. Template 71 thus reads 10 min and 3 segments, with
  // deviceType 6 as a number and '6' in the list.
  return template(id, name, level, minutes, 5, 0, segments, overview, {
    parts: '', deviceType, deviceTypeList: [String(deviceType)], subtitle: `${minutes} min · ${segments.length} segments`,
  });
}

/** Every system template: the strength station's (one under the board's older code 30), the walking pad's and the treadmill's. */
export const systemTemplates: Obj[] = [
  ...strengthTemplates,
  template(15, 'Advanced Strength Circuit', 2, 45, 8, 2, [
    step(1, 109, 'Squat', 12, 40), rest(2, 60),
    step(3, 101, 'Chest Press', 10, 35), rest(4, 60),
    step(5, 110, 'Romanian Deadlift', 10, 40), rest(6, 60),
    step(7, 106, 'Lat Pulldown', 10, 40), rest(8, 60),
    step(9, 113, 'Woodchopper', 12, 20),
  ], 'Heavy compound sets back to back for experienced lifters.'),
  template(16, 'Classic Cable Basics', 0, 20, 8, 3, [
    step(1, 101, 'Chest Press', 12, 10), rest(2, 45),
    step(3, 105, 'Seated Row', 12, 12),
  ], 'The first programme of the original cable board.', { deviceType: 30, deviceTypeList: ['30'] }),
  beltTemplate(71, 'Easy Desk Walk', 0, family.walking, [segment(1, 3, 2.5), segment(2, 5, 3.5), segment(3, 2, 2.5)], 'A light walk to keep moving during a work day.'),
  beltTemplate(72, 'Lunch Break Stroll', 0, family.walking, [segment(1, 5, 3), segment(2, 10, 4), segment(3, 5, 3)], 'Twenty relaxed minutes to clear your head.'),
  beltTemplate(73, 'Brisk Walk Intervals', 1, family.walking, [segment(1, 5, 3.5), segment(2, 5, 5.5), segment(3, 5, 4), segment(4, 5, 5.5), segment(5, 5, 4), segment(6, 5, 3)], 'Alternate brisk and easy blocks to lift your heart rate.'),
  beltTemplate(74, 'Long Steady Walk', 2, family.walking, [segment(1, 5, 4), segment(2, 30, 5.5), segment(3, 5, 4)], 'A long walk at a steady, demanding pace.'),
  beltTemplate(81, 'Quick Jog', 1, family.running, [segment(1, 3, 5), segment(2, 9, 8), segment(3, 3, 5)], 'A short jog for busy days.'),
  beltTemplate(82, 'First 5K Prep', 0, family.running, [segment(1, 5, 5), segment(2, 3, 7), segment(3, 2, 5), segment(4, 3, 7), segment(5, 2, 5), segment(6, 5, 4.5)], 'Run and walk blocks that build up to your first 5 km.'),
  beltTemplate(83, 'Tempo Run Builder', 1, family.running, [segment(1, 5, 6), segment(2, 20, 9, 1), segment(3, 5, 5)], 'Twenty minutes at tempo pace between an easy start and finish.'),
  beltTemplate(84, 'Hill Intervals', 2, family.running, [segment(1, 5, 6), segment(2, 5, 8, 4), segment(3, 5, 7, 0), segment(4, 5, 8, 6), segment(5, 5, 7, 0), segment(6, 5, 8, 8), segment(7, 5, 7, 0), segment(8, 5, 5)], 'Climbs of rising slope with flat recoveries.'),
];

/**
 * Both groups hold server-relative paths from img(), not full URLs.
 */
export const customCovers = {
  POWER: [img('cover-power-1'), img('cover-power-2'), img('cover-power-3')],
  RUNNER: [img('cover-run-1'), img('cover-run-2')],
};

/**
 * Builds the list entry of a video lesson. minutes become seconds in duration, whereas a template
 * keeps trainingTime in minutes: lesson 21 is given 15 and stores 900. Sound is assumed unless
 * withAudio is passed as false.
 */
function lesson(id: number, name: string, deviceType: number, minutes: number, level: number, kcal: number, overview: string, withAudio = true): Obj {
  // Film and sound share the lesson's id and differ only by extension. audioUrl is present in
  // either case, so a reader has to test its content and not whether the key exists.
  return {
    id,
    duration: minutes * 60,
    level,
    deviceType,
    deviceTypeList: [String(deviceType)],
    videoUrl: media(`lesson-${id}.mp4`),
    audioUrl: withAudio ? media(`lesson-${id}.mp3`) : '',
    detailImg: img(`lesson-${id}-detail`),
    coverImg: img(`lesson-${id}`),
    name,
    overview,
    planItemId: 0,
    finished: false,
    kcal,
  };
}

/**
 * Order matters: the recommendations below take the first two lessons, 21 and 22, and turn their
 * seconds back into minutes. A lesson put at the front would change the recommendations as well.
 */
export const lessons: Obj[] = [
  lesson(21, 'Morning Walk Warm-up', family.walking, 15, 0, 60, 'Wake up your body with an easy-paced walk and light arm moves.'),
  lesson(22, 'Interval Walk 30', family.walking, 30, 1, 150, 'Alternate brisk and easy minutes to raise your heart rate.'),
  // A lesson without a sound track: the video alone plays.
  lesson(23, 'Treadmill Tempo Run', family.running, 25, 2, 260, 'Steady tempo running with a short cool-down.', false),
  lesson(24, 'Cable Strength Follow-along', family.powerBoard, 20, 1, 180, 'Train along with a coach through six classic cable moves.'),
];

/**
 * Extends a list entry with its timeline, leaving the entry itself unchanged. The times are
 * computed from duration, so a missing value makes them NaN, apart from the fixed ones. The lesson
 * has to be longer than a minute: a quarter of 15 seconds or less would leave the first three
 * steps no time.
 */
export function lessonDetail(lessonFixture: Obj): Obj {
  const seconds = Number(lessonFixture['duration']);
  // Rounding down keeps the four parts within the lesson; if the length does not divide by four,
  // up to three seconds at the end belong to no step. The lessons above divide evenly: 900 gives
  // 225, 1500 gives 375.
  const part = Math.floor(seconds / 4);
  // Each of the first three steps gives up 15 seconds for its rest, so step and rest fill one part
  // and the next begins on time. For lesson 21 the starts are 0, 225, 450 and 675; the first three
  // steps run 210 seconds and the cool-down, having no rest, the full 225. The caption announcing
  // the cool-down comes at 665 and shows for 8 seconds, so it ends before the cool-down starts.
  return {
    ...lessonFixture,
    reqParts: '0',
    stepList: [
      { name: 'Warm-up', startTime: 0, duration: part - 15, restTime: 15, vibrate: false, sort: 1 },
      { name: 'Main set 1', startTime: part, duration: part - 15, restTime: 15, vibrate: true, sort: 2 },
      { name: 'Main set 2', startTime: part * 2, duration: part - 15, restTime: 15, vibrate: true, sort: 3 },
      { name: 'Cool-down', startTime: part * 3, duration: part, restTime: 0, vibrate: false, sort: 4 },
    ],
    captionList: [
      { title: String(lessonFixture['name']), subTitle: 'Get ready', type: 1, startTime: 0, showDuration: 5, contentDuration: 0 },
      { title: 'Main set', subTitle: 'Pick up the pace', type: 2, startTime: part, showDuration: 5, contentDuration: part * 2 },
      { title: 'Next: cool-down', subTitle: 'Almost done', type: 3, startTime: part * 3 - 10, showDuration: 8, contentDuration: part },
    ],
  };
}

/** Home recommendations: courseType 1 system template, 3 video lesson. */
export const recommendations: Obj[] = [
  ...systemTemplates.slice(0, 3).map((t) => ({ courseId: t['trainingTempletId'], recordId: 0, courseType: 1, name: t['name'], level: t['level'], coverImg: t['picture'], deviceType: family.powerBoard, duration: t['trainingTime'] })),
  ...lessons.slice(0, 2).map((l) => ({ courseId: l['id'], recordId: 0, courseType: 3, name: l['name'], level: l['level'], coverImg: l['coverImg'], deviceType: l['deviceType'], duration: Number(l['duration']) / 60 })),
];

export const planCovers: string[] = [img('plan-cover-1'), img('plan-cover-2'), img('plan-cover-3')];

/**
 * Challenges before they are joined: recordId 0, no days used, and diffTarget equal to target, so
 * change both together. The unit of target depends on type: 50 and 100 are kilometres under type
 * 1, 10000 is kilograms under type 2. The time limit stands only in the texts, not in a member of
 * its own.
 */
export const targetChallenges: Obj[] = [
  { sort: 1, challengeId: 31, recordId: 0, target: 50, continueDays: 0, usedDays: 0, diffTarget: 50, percent: 0, badgeImg: img('badge-50km'), coverImg: img('challenge-50km'), detailImg: img('challenge-50km-detail'), trainingImg: img('challenge-50km-train'), name: '50 km in 30 Days', type: 1, ongoing: false, overview: 'Walk or run 50 km within 30 days on any walking pad or treadmill.', startDate: '', status: 1, endDate: '' },
  { sort: 2, challengeId: 32, recordId: 0, target: 10000, continueDays: 0, usedDays: 0, diffTarget: 10000, percent: 0, badgeImg: img('badge-10t'), coverImg: img('challenge-10t'), detailImg: img('challenge-10t-detail'), trainingImg: img('challenge-10t-train'), name: 'Lift 10 Tonnes', type: 2, ongoing: false, overview: 'Move a total of 10,000 kg on the cable station within 21 days.', startDate: '', status: 1, endDate: '' },
  { sort: 3, challengeId: 33, recordId: 0, target: 100, continueDays: 0, usedDays: 0, diffTarget: 100, percent: 0, badgeImg: img('badge-100km'), coverImg: img('challenge-100km'), detailImg: img('challenge-100km-detail'), trainingImg: img('challenge-100km-train'), name: 'Century Walker', type: 1, ongoing: false, overview: 'A big one: 100 km in 60 days.', startDate: '', status: 1, endDate: '' },
];

/**
 * bestRecord repeats the leading duration in raceRanks for the same pkId, 1620 for race 41 and 930
 * for race 42, so both places have to change together. endTime has a T between date and time here,
 * while the team activities use a space.
 */
export const timeRaces: Obj[] = [
  { recordId: 0, pkId: 41, name: '5 km Time Race', coverImg: img('race-5km'), target: 5, bestRecord: 1620, endTime: '2027-03-31T23:59:59', status: 1, detailImg: img('race-5km-detail'), trainingImg: img('race-5km-train'), badgeImg: img('badge-race-5km'), selfRecord: 0 },
  { recordId: 0, pkId: 42, name: '3 km Sprint', coverImg: img('race-3km'), target: 3, bestRecord: 930, endTime: '2027-02-28T23:59:59', status: 1, detailImg: img('race-3km-detail'), trainingImg: img('race-3km-train'), badgeImg: img('badge-race-3km'), selfRecord: 0 },
];

/**
 * Keyed by the pkId of a race, with rows running from the shortest duration to the longest; keep
 * that order when adding one. id is the row's number within its race and not a user: Leo is 2 in
 * race 41 and 1 in race 42. The first list is long, with one very long nickname and one duration
 * above 3600; the second has two rows.
 */
export const raceRanks: Record<number, Obj[]> = {
  41: [
    { duration: 1620, id: 1, nickname: 'Mia', avatar: img('avatar-mia') },
    { duration: 1705, id: 2, nickname: 'Leo', avatar: img('avatar-leo') },
    { duration: 1811, id: 3, nickname: 'Nora', avatar: img('avatar-nora') },
    { duration: 1868, id: 4, nickname: 'Sam', avatar: img('avatar-sam') },
    { duration: 1902, id: 5, nickname: 'Zoe', avatar: img('avatar-zoe') },
    { duration: 1955, id: 6, nickname: 'Ivy', avatar: '' },
    { duration: 2014, id: 7, nickname: 'Omar', avatar: img('avatar-omar') },
    { duration: 2096, id: 8, nickname: 'Lena from the early morning walking group', avatar: img('avatar-lena') },
    { duration: 2240, id: 9, nickname: 'Tom', avatar: img('avatar-tom') },
    { duration: 2315, id: 10, nickname: 'Kai the Lifter', avatar: img('avatar-kai') },
    { duration: 3725, id: 11, nickname: 'Ben', avatar: img('avatar-ben') },
  ],
  42: [
    { duration: 930, id: 1, nickname: 'Leo', avatar: img('avatar-leo') },
    { duration: 998, id: 2, nickname: 'Sam', avatar: img('avatar-sam') },
  ],
};

/**
 * Activities in their unjoined state, with teamId 0 and no progress. activityId links them to the
 * teams below. target is what a team covers together: in activity 51, Almost There has 18.4 + 14.2
 * = 32.6 of 40 km, which leaves 7.4.
 */
export const teamActivities: Obj[] = [
  { recordId: 0, activityId: 51, teamId: 0, curMember: 0, name: 'Team Walk 40 km', coverImg: img('team-40km'), target: 40, curTarget: real(0), joined: false, endTime: '2027-04-30 23:59:59', status: 1, detailImg: img('team-40km-detail'), trainingImg: img('team-40km-train'), badgeImg: img('badge-team-40km'), avatarList: [] },
  { recordId: 0, activityId: 52, teamId: 0, curMember: 0, name: 'Team Marathon Relay', coverImg: img('team-relay'), target: 42, curTarget: real(0), joined: false, endTime: '2027-05-31 23:59:59', status: 1, detailImg: img('team-relay-detail'), trainingImg: img('team-relay-train'), badgeImg: img('badge-team-relay'), avatarList: [] },
];

/** Other users' teams, with their members' distances. */
export const otherTeams: { teamId: number; activityId: number; name: string; members: { uid: number; nickName: string; avatar: string; km: number }[] }[] = [
  { teamId: 61, activityId: 51, name: 'Sunrise Striders', members: [{ uid: 20001, nickName: 'Mia', avatar: img('avatar-mia'), km: 6.4 }, { uid: 20002, nickName: 'Leo', avatar: img('avatar-leo'), km: 3.1 }] },
  { teamId: 62, activityId: 51, name: 'Desk Walkers', members: [{ uid: 20003, nickName: 'Nora', avatar: img('avatar-nora'), km: 8.25 }] },
  // Full: four of four.
  { teamId: 64, activityId: 51, name: 'Lunch Break Crew', members: [{ uid: 20005, nickName: 'Kai', avatar: img('avatar-kai'), km: 2.4 }, { uid: 20006, nickName: 'Zoe', avatar: img('avatar-zoe'), km: 5.6 }, { uid: 20008, nickName: 'Omar', avatar: img('avatar-omar'), km: 1.75 }, { uid: 20010, nickName: 'Tom', avatar: img('avatar-tom'), km: 3.1 }] },
  // Less than 10 km to go: it takes no one new.
  { teamId: 65, activityId: 51, name: 'Almost There', members: [{ uid: 20009, nickName: 'Lena', avatar: img('avatar-lena'), km: 18.4 }, { uid: 20007, nickName: 'Ivy', avatar: '', km: 14.2 }] },
  { teamId: 63, activityId: 52, name: 'Relay Rockets', members: [{ uid: 20004, nickName: 'Sam', avatar: img('avatar-sam'), km: 12.5 }, { uid: 20002, nickName: 'Leo', avatar: img('avatar-leo'), km: 4.75 }, { uid: 20001, nickName: 'Mia', avatar: img('avatar-mia'), km: 9.5 }] },
];

/**
 * receiveTime is filled in on the two received badges, 71 and 74, so set both members together.
 * The ids are a numbering of their own and overlap those of the walking templates 71 to 74. Apart
 * from the first, the pictures are shared with the challenges, the 5 km race and the first team
 * activity.
 */
export const badges: Obj[] = [
  { id: 71, name: 'First Workout', overview: 'Finish your first workout.', picUrl: img('badge-first'), receiveTime: '2026-11-02 19:20:11', received: true },
  { id: 72, name: '50 km Club', overview: 'Complete the 50 km challenge.', picUrl: img('badge-50km'), receiveTime: '', received: false },
  { id: 73, name: 'Ten Tonner', overview: 'Lift 10 tonnes in total.', picUrl: img('badge-10t'), receiveTime: '', received: false },
  { id: 74, name: 'Race Finisher', overview: 'Finish a time race.', picUrl: img('badge-race-5km'), receiveTime: '2026-11-20 07:45:02', received: true },
  { id: 75, name: 'Team Player', overview: 'Reach a team target together.', picUrl: img('badge-team-40km'), receiveTime: '', received: false },
  { id: 76, name: 'Century Walker', overview: 'Walk 100 km in one challenge.', picUrl: img('badge-100km'), receiveTime: '', received: false },
];

/**
 * The other users of the ranking lists with their week totals by sort type
 * (1 minutes, 2 kg, 3 kcal, 4 km); a month holds about four weeks of it. Kai
 * only lifts, so his distance is 0; Ivy has no avatar.
 */
export const rankingRows: { userId: number; avatar: string; nickname: string; week: Record<1 | 2 | 3 | 4, number>; usedDays: number }[] = [
  { userId: 20001, avatar: img('avatar-mia'), nickname: 'Mia', week: { 1: 412, 2: 26840, 3: 3380, 4: 38.25 }, usedDays: 7 },
  { userId: 20002, avatar: img('avatar-leo'), nickname: 'Leo', week: { 1: 365, 2: 21900, 3: 2915, 4: 42.6 }, usedDays: 6 },
  { userId: 20003, avatar: img('avatar-nora'), nickname: 'Nora', week: { 1: 318, 2: 17450, 3: 2540, 4: 29.8 }, usedDays: 6 },
  { userId: 20004, avatar: img('avatar-sam'), nickname: 'Sam', week: { 1: 296, 2: 14320, 3: 2210, 4: 33.15 }, usedDays: 5 },
  { userId: 20005, avatar: img('avatar-kai'), nickname: 'Kai the Lifter', week: { 1: 250, 2: 31200, 3: 1980, 4: 0 }, usedDays: 5 },
  { userId: 20006, avatar: img('avatar-zoe'), nickname: 'Zoe', week: { 1: 221, 2: 9870, 3: 1760, 4: 21.4 }, usedDays: 4 },
  { userId: 20007, avatar: '', nickname: 'Ivy', week: { 1: 184, 2: 6420, 3: 1435, 4: 17.05 }, usedDays: 4 },
  { userId: 20008, avatar: img('avatar-omar'), nickname: 'Omar', week: { 1: 142, 2: 4100, 3: 1120, 4: 12.5 }, usedDays: 3 },
  { userId: 20009, avatar: img('avatar-lena'), nickname: 'Lena from the early morning walking group', week: { 1: 96, 2: 2350, 3: 760, 4: 8.7 }, usedDays: 2 },
  { userId: 20010, avatar: img('avatar-tom'), nickname: 'Tom', week: { 1: 48, 2: 980, 3: 390, 4: 3.2 }, usedDays: 1 },
];
