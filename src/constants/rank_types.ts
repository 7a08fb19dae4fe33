// The ranking types of the rankings tab, members in their fixed order (the
// value of a member is its index).

export enum FootballerRankType {
  averageRatingList,
  shooterList,
  assistsList,
  breakthrough,
  straightThrough,
  crossList,
  threatList,
  stealsList,
  clearingList,
  interceptList,
  blockList,
  aerialLattle,
  saveList,
  cleanSheet,
  totalAppearances,
  totalGoals,
  totalAssists,
  totalYellowCard,
  totalRedCard,
}

export enum TeamRankType {
  goalStandings,
  shootingList,
  shootOnTargetList,
  assistsList,
  ballPossession,
  netGameTime,
  threatList,
  passSuccessRate,
  stealsList,
  clearingList,
  interceptList,
  blockList,
  aerialBattle,
  saveList,
  foulList,
}

export enum CoachRankType {
  totalCoachingSessions,
  overallWinRate,
  goalsPerGame,
  goalsConceded,
  pointsPerGame,
  winningStreak,
  unbeaten,
}
