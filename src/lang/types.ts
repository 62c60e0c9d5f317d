// A language table: a nested record whose leaves are texts, looked up by dotted key ("common.confirm").
export type LangText = string | LangTable;

export interface LangTable {
  [key: string]: LangText;
}

// Codes that have a folder of tables. Only some of them are offered to the member (see the language module).
export const TABLE_LANGUAGES = ['zh-hk', 'en-us', 'zh-cn'] as const;

export type TableLanguage = (typeof TABLE_LANGUAGES)[number];
