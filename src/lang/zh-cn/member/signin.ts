// The daily check-in page's texts: the run of days, each day's rewards, the member's totals, the rules, the
// reward dialog and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '签到有礼',
  consecutiveCheckedIn: '已连续签到',
  dayUnit: '天',
  today: '今日',
  tomorrow: '明日',
  checkInCanEarn: '{0}签到可获得{1}Zumi Points',
  continuousCheckInGift: '连续签到领好礼',
  nthDay: '第{0}天',
  myCheckIn: '我的签到',
  pointsWithValue: 'Zumi Points：{0}',
  totalEarnedPoints: '累计获得Zumi Points',
  growthWithValue: '成长值：{0}',
  totalEarnedGrowth: '累计获得成长值',
  checkInRules: '签到规则',
  dailyCheckInReward: '{0}. 每日签到奖励：',
  continuousReward: '{0}. 连续签到{1}天额外奖励：',
  growthValue: '成长值',
  cycleRule:
    '{0}. 连续签到{1}天为一个周期，连续签到天数签满一个周期或者签到中断，将清空连签天数重新计算签到天数',
  dailyRule:
    '{0}. 用户可在签到页每日签到一次，签到后可获得每日签到奖励；连续签到天数达到连签奖励的当天，可额外获得连签奖励',
  congratulationsEarned: '恭喜您获得',
  moreRewardsTip: '连续签到可获得更多奖励！',
  gotIt: '知道了',
  signinDisabledTitle: '暂未开启签到奖励',
  signinDisabledSubTitle: '请到营销中心开启签到奖励',
  merchantSigninDisabled: '商家未开启会员签到',
  signinNotEnabled: '签到未开启',
  shareDesc: '天天签到，Zumi Points好礼送不停',
  shareTitle: '签到有礼，天天签到，Zumi Points好礼送不停',
};
