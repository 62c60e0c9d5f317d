// The share channel strategies and their factory.
export { BaseShareStrategy, shareText, type ShareStrategyOptions } from './BaseShareStrategy';
export { WhatsAppStrategy, whatsappWebUrl } from './WhatsAppStrategy';
export { SystemShareStrategy } from './SystemShareStrategy';
export { CopyLinkStrategy } from './CopyLinkStrategy';
export { WechatSessionStrategy } from './WechatSessionStrategy';
export { WechatTimelineStrategy } from './WechatTimelineStrategy';
export { PosterStrategy, OPEN_POSTER_ACTION } from './PosterStrategy';
export { ShareStrategyFactory, shareStrategyFactory, type ChannelListOptions } from './ShareStrategyFactory';
