// The daily check-in page's texts: the run of days, each day's rewards, the member's totals, the rules, the
// reward dialog and sharing.
import type { LangTable } from '../../types';

/**
 * Words the check-in page partly from fragments: consecutiveCheckedIn and dayUnit go around a
 * count, as in "Checked in for 3 day(s)". In the rule texts {0} is the rule's number and {1} a
 * count of days, so cycleRule with 3 and 7 begins "3. Every 7 consecutive day(s) is one cycle."
 * checkInCanEarn differs: {0} is the day and {1} the points, as in "Today check-in earns 5 Zumi
 * Points". The two reward rules end in a colon and a space, so the reward follows directly.
 */
export const lang: LangTable = {
  title: 'Check In & Earn',
  consecutiveCheckedIn: 'Checked in for',
  dayUnit: 'day(s)',
  today: 'Today',
  tomorrow: 'Tomorrow',
  checkInCanEarn: '{0} check-in earns {1} Zumi Points',
  continuousCheckInGift: 'Keep Checking In for Rewards',
  nthDay: 'Day {0}',
  myCheckIn: 'My Check-ins',
  pointsWithValue: 'Zumi Points: {0}',
  totalEarnedPoints: 'Total Zumi Points Earned',
  growthWithValue: 'Growth: {0}',
  totalEarnedGrowth: 'Total Growth Earned',
  checkInRules: 'Check-in Rules',
  dailyCheckInReward: '{0}. Daily check-in reward: ',
  continuousReward: '{0}. Extra reward for {1} consecutive day(s): ',
  growthValue: 'Growth',
  cycleRule:
    '{0}. Every {1} consecutive day(s) is one cycle. When a cycle is completed or interrupted, consecutive days reset.',
  dailyRule:
    '{0}. Users can check in once per day. Daily rewards are issued after check-in. Extra rewards are issued when the consecutive-day requirement is met.',
  congratulationsEarned: 'Congratulations, you earned',
  moreRewardsTip: 'Keep checking in to earn more rewards!',
  gotIt: 'Got it',
  signinDisabledTitle: 'Check-in rewards are not enabled',
  signinDisabledSubTitle: 'Please enable check-in rewards in Marketing Center',
  merchantSigninDisabled: 'Member check-in is not enabled',
  signinNotEnabled: 'Check-in is not enabled',
  shareDesc: 'Check in daily to earn Zumi Points rewards',
  shareTitle: 'Check In & Earn Zumi Points every day',
};
