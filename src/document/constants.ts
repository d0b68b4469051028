import type { SlideSizeOption } from './types';

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1350;

/** Smallest width and height that resizing produces, in design units. */
export const MIN_LAYER_SIZE = 40;

export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 4;
export const ZOOM_STEP = 0.1;

/** Most entries kept in each of the undo and redo lists. */
export const HISTORY_LIMIT = 50;

/** Diameter of a resize handle's dot, in screen points. */
export const HANDLE_SIZE = 22;

/** Snapping distance in screen points; converted to design units at the current scale. */
export const SNAP_SCREEN_PX = 7;

/** Offset of a duplicated layer from its source, in design units. */
export const DUPLICATE_OFFSET = 40;

export const SLIDE_SIZE_OPTIONS: readonly SlideSizeOption[] = [
  { id: '4:5', label: '4:5', hint: 'Portrait', width: 1080, height: 1350 },
  { id: '1:1', label: '1:1', hint: 'Square', width: 1080, height: 1080 },
  { id: '16:9', label: '16:9', hint: 'Wide', width: 1920, height: 1080 },
  { id: '3:4', label: '3:4', hint: 'Portrait (tall)', width: 1080, height: 1440 },
];

export const FONT_OPTIONS: readonly string[] = [
  'Poppins',
  'PlusJakartaSans-Regular',
  'PlusJakartaSans-Bold',
  'PlusJakartaSans-SemiBold',
];

export const FONT_SIZE_OPTIONS: readonly number[] = [
  12, 16, 20, 24, 28, 32, 40, 48, 56, 64, 72, 88, 104, 128,
];

export const COLOR_SWATCHES: readonly string[] = [
  '#0B0B10',
  '#FFFFFF',
  '#814AE5',
  '#4E2FFF',
  '#4DA3FF',
  '#22C55E',
  '#F59E0B',
  '#EF4444',
  '#A855F7',
  '#111827',
  '#6B7280',
  '#E5E7EB',
];

/** Background of a slide added in the editor. */
export const NEW_SLIDE_BACKGROUND = '#FFFFFF';

/** Background of the slides of a blank deck. */
export const BLANK_SLIDE_BACKGROUND = '#0B1220';
