// The app's icon font: importing this module once puts the "mirelo_icon-*" classes on every screen.
import './mirelo-icons.css';

export const ICON_CLASS = 'mirelo_icon';

/** The classes that draw the named icon ("fanhui" → "mirelo_icon mirelo_icon-fanhui"). */
export function iconClass(name: string): string {
  return `${ICON_CLASS} ${ICON_CLASS}-${name}`;
}
