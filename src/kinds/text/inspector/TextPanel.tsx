import type { TextLayer } from '../../../document/types';
import { TextFitRow } from '../../../editor/inspector/LayerTools';
import { SlideNumberRow } from '../../../editor/inspector/SlideNumberRow';
import { TextInspector } from './TextInspector';

/** A text layer's panel: its words' style, then fitting the box and the live slide number. */
export function TextPanel({ layer }: { layer: TextLayer }) {
  return (
    <>
      <TextInspector layer={layer} />
      <TextFitRow layer={layer} />
      <SlideNumberRow layer={layer} />
    </>
  );
}
