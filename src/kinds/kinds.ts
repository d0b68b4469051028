// The one list of layer kinds. A new kind gets its own folder (model/, view/, inspector/) and a
// row here, in views/kindViews.tsx and in inspectors/kindInspectors.tsx; the layer types,
// validation, repair, deck resize, file references and layer names read it from here.
import { imageModel } from './image/model/imageModel';
import { shapeModel } from './shape/model/shapeModel';
import type { KindModel } from './shared/kindModel';
import { textModel } from './text/model/textModel';

export const KINDS = { text: textModel, image: imageModel, shape: shapeModel } as const;

export type KindType = keyof typeof KINDS;

/** The data record of a kind. */
export type KindData<K extends KindType> = (typeof KINDS)[K] extends KindModel<infer D> ? D : never;

export const KIND_TYPES = Object.keys(KINDS) as KindType[];

interface KindedRecord {
  type: string;
  data: unknown;
}

/** The kind's model, or undefined for a kind this build does not know. */
export function kindModel(type: unknown): KindModel | undefined {
  return KIND_TYPES.includes(type as KindType)
    ? (KINDS[type as KindType] as unknown as KindModel)
    : undefined;
}

/** What a row of the layers list calls a layer. */
export function layerTitle(layer: KindedRecord): string {
  return kindModel(layer.type)?.rowTitle(layer.data as object) ?? 'Layer';
}

/** What a screen reader calls a layer on the canvas. */
export function layerName(layer: KindedRecord): string {
  return kindModel(layer.type)?.spokenName(layer.data as object) ?? 'Layer';
}

/** The app files a layer refers to. */
export function layerFiles(layer: KindedRecord): string[] {
  return kindModel(layer.type)?.files?.(layer.data as object) ?? [];
}

/** The layer with its file addresses passed through `swap`; the same layer when none changes. */
export function withLayerFiles<L extends KindedRecord>(layer: L, swap: (uri: string) => string): L {
  const withFiles = kindModel(layer.type)?.withFiles;
  if (!withFiles) return layer;
  const data = withFiles(layer.data as object, swap);
  return data === layer.data ? layer : { ...layer, data };
}

/** The layer's data re-laid for a deck resize by the smaller axis factor `s`. */
export function scaledLayerData<L extends KindedRecord>(layer: L, s: number): L['data'] {
  const model = kindModel(layer.type);
  return model ? model.scale(layer.data as object, s) : layer.data;
}
