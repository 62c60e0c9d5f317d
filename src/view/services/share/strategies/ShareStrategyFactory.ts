// The registered share channels by key, in the order they were first registered, and the list a
// runtime offers. By default: WhatsApp, the system share sheet and copy link.
import { envDetector, type RuntimeDetector } from '../envDetector';
import type { ShareChannelMeta } from '../types';
import type { BaseShareStrategy } from './BaseShareStrategy';
import { CopyLinkStrategy } from './CopyLinkStrategy';
import { SystemShareStrategy } from './SystemShareStrategy';
import { WhatsAppStrategy } from './WhatsAppStrategy';

export interface ChannelListOptions {
  env?: RuntimeDetector;
  includeChannels?: readonly string[];
  excludeChannels?: readonly string[];
}

export class ShareStrategyFactory {
  _registry = new Map<string, BaseShareStrategy>();

  constructor() {
    this._initDefaultStrategies();
  }

  _initDefaultStrategies(): void {
    this.register(new WhatsAppStrategy());
    this.register(new SystemShareStrategy());
    this.register(new CopyLinkStrategy());
  }

  /** A strategy of a key already registered takes that key's place in the order. */
  register(strategy: BaseShareStrategy | null | undefined): this {
    if (!strategy || !strategy.key) throw new Error('Strategy must have a valid key.');
    this._registry.set(strategy.key, strategy);
    return this;
  }

  unregister(key: string): this {
    this._registry.delete(key);
    return this;
  }

  getStrategy(key: string): BaseShareStrategy | undefined {
    return this._registry.get(key);
  }

  getAllStrategies(): BaseShareStrategy[] {
    return [...this._registry.values()];
  }

  /** Excluded first, then only the included (an empty list includes none), the supported, by `sort`. */
  getAvailableChannels(options: ChannelListOptions = {}): ShareChannelMeta[] {
    const env = options.env ?? envDetector;
    const exclude = options.excludeChannels ?? [];
    const include = options.includeChannels;
    return (
      this.getAllStrategies()
        .filter((strategy) => !exclude.includes(strategy.key))
        .filter((strategy) => !include || include.includes(strategy.key))
        .filter((strategy) => strategy.isSupported(env))
        .map((strategy) => strategy.getMeta())
        // Array sort is stable: equal places keep the registration order.
        .sort((a, b) => a.sort - b.sort)
    );
  }
}

export const shareStrategyFactory = new ShareStrategyFactory();

export default shareStrategyFactory;
