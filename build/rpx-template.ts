import type { NodeTransform } from '@vue/compiler-core';
import { rpxToCalc } from '../src/platform/units.ts';

// Static `style="…rpx"` attributes in templates get the same unit as stylesheets.
export const rpxTemplateTransform: NodeTransform = (node) => {
  if (node.type !== 1) return;
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value && prop.value.content.includes('rpx')) {
      prop.value.content = rpxToCalc(prop.value.content);
    }
  }
};
