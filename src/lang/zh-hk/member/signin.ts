// The daily check-in page's texts: the run of days, each day's rewards, the member's totals, the rules, the
// reward dialog and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '簽到有禮',
  consecutiveCheckedIn: '已連續簽到',
  dayUnit: '天',
  today: '今日',
  tomorrow: '明日',
  checkInCanEarn: '{0}簽到可獲得{1}Zumi Points',
  continuousCheckInGift: '連續簽到領好禮',
  nthDay: '第{0}天',
  myCheckIn: '我的簽到',
  pointsWithValue: 'Zumi Points：{0}',
  totalEarnedPoints: '累計獲得Zumi Points',
  growthWithValue: '成長值：{0}',
  totalEarnedGrowth: '累計獲得成長值',
  checkInRules: '簽到規則',
  dailyCheckInReward: '{0}. 每日簽到獎勵：',
  continuousReward: '{0}. 連續簽到{1}天額外獎勵：',
  growthValue: '成長值',
  cycleRule:
    '{0}. 連續簽到{1}天為一個週期，連續簽到天數簽滿一個週期或者簽到中斷，將清空連簽天數重新計算簽到天數',
  dailyRule:
    '{0}. 用户可在簽到頁每日簽到一次，簽到後可獲得每日簽到獎勵；連續簽到天數達到連簽獎勵的當天，可額外獲得連簽獎勵',
  congratulationsEarned: '恭喜您獲得',
  moreRewardsTip: '連續簽到可獲得更多獎勵！',
  gotIt: '知道了',
  signinDisabledTitle: '暫未開啓簽到獎勵',
  signinDisabledSubTitle: '請到營銷中心開啓簽到獎勵',
  merchantSigninDisabled: '商家未開啓會員簽到',
  signinNotEnabled: '簽到未開啓',
  shareDesc: '天天簽到，Zumi Points好禮送不停',
  shareTitle: '簽到有禮，天天簽到，Zumi Points好禮送不停',
};
