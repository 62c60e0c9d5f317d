// Names of the shell's icon buttons and regions (en-us), read by screen readers: the back arrow, the
// top bar's icons, the menu and the bottom navigation.

export const texts: Record<string, string | Record<string, string>> = {
  goBack: 'Back',
  messages: 'Messages',
  messagesUnread: 'Messages (unread)',
  menu: 'Menu',
  tabNavigation: 'Main navigation',
};
