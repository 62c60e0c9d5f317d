// The records the sharing library passes around: a share request, the one payload built from it and
// its poster part, a channel's entry in the sheet and what a channel answers.

/** A share request: a business type, its record and overrides applied after the type's adapter. */
export interface ShareInput {
  type?: string;
  data?: Record<string, unknown> | null;
  extra?: ShareExtra | null;
}

export interface ShareExtra {
  title?: string;
  summary?: string;
  image?: string;
  url?: string;
  path?: string;
  posterConfig?: Partial<PosterConfig>;
  [field: string]: unknown;
}

/** How the poster modal draws a payload; a field its template does not use is absent. */
export interface PosterConfig {
  template: string;
  title: string;
  subtitle?: string;
  intro?: string;
  image?: string;
  price?: string;
  marketPrice?: string;
  badgeText?: string;
  queueNum?: string;
  waitCount?: number;
  tableType?: string;
  /** The QR code's content: the in-app path with its query. */
  qrPath: string;
  [field: string]: unknown;
}

/** The one share record every channel works from. */
export interface SharePayload {
  type: string;
  title: string;
  summary: string;
  /** The full tracked web link. */
  url: string;
  /** The in-app path with its query. */
  path: string;
  /** An absolute image address, or empty. */
  image: string;
  posterConfig: PosterConfig;
  raw: Record<string, unknown>;
}

export interface ShareChannelMeta {
  key: string;
  name: string;
  icon: string;
  sort: number;
}

export interface ShareResult {
  success: boolean;
  message: string;
  data?: unknown;
  guideOverlay?: boolean;
  action?: string;
  posterConfig?: Partial<PosterConfig>;
  payload?: SharePayload;
  error?: unknown;
}
