// The invitation page's texts: the activity, its rewards and the invited friends; the Chinese tables name
// the page alone.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Invite Friends',
  myFriends: 'My Friends',
  activityTime: 'Activity Period',
  inviteNow: 'Invite Now',
  inviteReward: 'Invitation Rewards',
  noFriendsYet: "You haven't invited any friends yet",
  inviteEarnRewards: 'Invite friends and earn great rewards. Give it a try~',
  viewMore: 'View More',
  noMoreData: 'No more data',
  cashRedPacket: 'Cash Red Packet',
  shareToFriends:
    'Share with friends. When they register and login via your shared link, you can get the following rewards:',
  shareSuccess: 'Copied successfully',
  couponCount: '{0} coupon(s)',
  activityDescription: 'Activity description',
};
