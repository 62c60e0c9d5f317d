import type { Plugin } from 'postcss';
import { rpxToCalc } from '../src/platform/units.ts';

// Stylesheets write lengths in rpx; each becomes a multiple of the app column's `--rpx`.
export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
postcssRpx.postcss = true;
