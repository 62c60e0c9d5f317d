// The look of each share channel's tile: its label key, glyph and circle colours.

export interface ChannelTile {
  /** The label's language key; none for a channel the app does not know. */
  labelKey: string;
  /** The glyph's name in the app's icon table. */
  glyph: string;
  /** The circle's diagonal gradient, from and to; none for a channel the app does not know. */
  colors: readonly [string, string] | null;
}

const TILES: Record<string, ChannelTile> = {
  wechat_session: {
    labelKey: 'common.shareWechatSession',
    glyph: 'wechat-fill',
    colors: ['#07c160', '#05a351'],
  },
  wechat_timeline: {
    labelKey: 'common.shareWechatTimeline',
    glyph: 'pengyouquan',
    colors: ['#4c6a00', '#163a13'],
  },
  whatsapp: { labelKey: 'common.shareWhatsApp', glyph: 'whatsapp', colors: ['#25d366', '#128c7e'] },
  system: { labelKey: 'common.shareSystem', glyph: 'share', colors: ['#3b82f6', '#1d4ed8'] },
  copy_link: { labelKey: 'common.shareCopyLink', glyph: 'fuzhi', colors: ['#999', '#4a4a4a'] },
  poster: { labelKey: 'common.sharePoster', glyph: 'tupian', colors: ['#b8a030', '#7b6b20'] },
};

const OTHER: ChannelTile = { labelKey: '', glyph: 'share', colors: null };

export function channelTile(key: string): ChannelTile {
  return Object.prototype.hasOwnProperty.call(TILES, key) ? TILES[key] : OTHER;
}
