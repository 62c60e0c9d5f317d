// Names of the shell's icon buttons and regions (zh-hk), read by screen readers: the back arrow, the
// top bar's icons, the menu and the bottom navigation.

export const texts: Record<string, string | Record<string, string>> = {
  goBack: '返回',
  messages: '訊息',
  messagesUnread: '訊息（有未讀）',
  menu: '選單',
  tabNavigation: '主要導航',
};
