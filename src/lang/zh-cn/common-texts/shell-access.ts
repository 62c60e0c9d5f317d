// Names of the shell's icon buttons and regions (zh-cn), read by screen readers: the back arrow, the
// top bar's icons, the menu and the bottom navigation.

export const texts: Record<string, string | Record<string, string>> = {
  goBack: '返回',
  messages: '消息',
  messagesUnread: '消息（有未读）',
  menu: '菜单',
  tabNavigation: '主要导航',
};
