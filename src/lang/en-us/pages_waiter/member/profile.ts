// The staff member's own profile page's texts.
import type { LangTable } from '../../../types';

/**
 * Labels a staff account's status, bound member, last login, security class and authorized stores,
 * with notices for a profile that cannot be loaded. Two pairs of state words exist side by side:
 * `activeStatus` and `offlineStatus` read Active and Offline, while `activeStatusText` and
 * `lockedStatusText` read Activated and Locked. `authorizedStoresCount` takes the number as {0},
 * so 3 reads "3 stores authorized".
 */
export const lang: LangTable = {
  title: 'Staff Profile',
  profileTitle: 'Staff Personal Profile',
  refresh: 'Refresh',
  activeStatus: 'Active',
  offlineStatus: 'Offline',
  uidLabel: 'Staff UID',
  securityStatusLabel: 'Account Status',
  activeStatusText: 'Activated',
  lockedStatusText: 'Locked',
  boundMemberLabel: 'Bound Member',
  lastLoginIpLabel: 'Last Login IP Address',
  bindingTimeLabel: 'Binding / Registration Date',
  adminAttributeLabel: 'Security Class',
  superAdminText: 'Super Administrator',
  ordinaryStaffText: 'General Cashier Staff',
  authorizedStoresLabel: 'Authorized Stores',
  authorizedStoresCount: '{0} stores authorized',
  cashierPermissionBadge: 'Cashier Privilege',
  emptyStoresText: 'No authorized store associated',
  returnToMallButton: 'Return to Storefront',
  pleaseLoginMemberToast: 'Please log in as a member first',
  noBoundStoreToast: 'No workspace assigned. Unable to load profile',
  fetchProfileFailedToast: 'Failed to load staff profile',
  networkErrorToast: 'Network error, please try again',
};
