// The app's length unit. Phone layouts are drawn on a 750-unit-wide canvas; `--rpx` is one such unit of
// the app column, so `N rpx` scales with the column and stays crisp on every width. The build turns the
// lengths of stylesheets and static style attributes; styles bound at run time use the same function.

// A number standing on its own: not the tail of a name or a file name ("icon-20rpx.png", "a10rpx").
const RPX = /(?<![\w.-])(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/g;

/** Every `N rpx` of a CSS value as `calc(N * var(--rpx))`; the rest of the value stays as it is. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}
