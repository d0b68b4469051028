/** Distance of the edge presets from the slide's edges, in design units. */
export const POSITION_MARGIN = 64;

/** How far a layer may sit from a preset and still count as placed there. */
export const POSITION_TOLERANCE = 2;

export type PresetRow = 'top' | 'middle' | 'bottom';
export type PresetColumn = 'left' | 'center' | 'right';

export interface PositionPreset {
  row: PresetRow;
  column: PresetColumn;
  label: string;
}

export const PRESET_ROWS: readonly PresetRow[] = ['top', 'middle', 'bottom'];
export const PRESET_COLUMNS: readonly PresetColumn[] = ['left', 'center', 'right'];

const LABELS: Record<PresetRow, Record<PresetColumn, string>> = {
  top: { left: 'Top left', center: 'Top centre', right: 'Top right' },
  middle: { left: 'Centre left', center: 'Centre', right: 'Centre right' },
  bottom: { left: 'Bottom left', center: 'Bottom centre', right: 'Bottom right' },
};

/** The nine presets, row by row. */
export const POSITION_PRESETS: readonly PositionPreset[] = PRESET_ROWS.flatMap((row) =>
  PRESET_COLUMNS.map((column) => ({ row, column, label: LABELS[row][column] })),
);

export interface PresetInput {
  slideWidth: number;
  slideHeight: number;
  width: number;
  height: number;
}

function along(kind: 'start' | 'middle' | 'end', slide: number, size: number): number {
  // Math.round rounds halves upward, which is the rule for presets.
  if (kind === 'start') return Math.round(POSITION_MARGIN);
  if (kind === 'middle') return Math.round((slide - size) / 2);
  return Math.round(slide - POSITION_MARGIN - size);
}

const COLUMN_KIND = { left: 'start', center: 'middle', right: 'end' } as const;
const ROW_KIND = { top: 'start', middle: 'middle', bottom: 'end' } as const;

/** Where a preset puts the layer's unrotated box; may be negative for oversized layers. */
export function presetPosition(
  preset: Pick<PositionPreset, 'row' | 'column'>,
  input: PresetInput,
): { x: number; y: number } {
  return {
    x: along(COLUMN_KIND[preset.column], input.slideWidth, input.width),
    y: along(ROW_KIND[preset.row], input.slideHeight, input.height),
  };
}

export function isPresetActive(
  preset: Pick<PositionPreset, 'row' | 'column'>,
  layer: PresetInput & { x: number; y: number },
): boolean {
  const target = presetPosition(preset, layer);
  return (
    Math.abs(layer.x - target.x) <= POSITION_TOLERANCE &&
    Math.abs(layer.y - target.y) <= POSITION_TOLERANCE
  );
}
