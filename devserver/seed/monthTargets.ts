/** Each agent's month target, fen; what was reached comes from the agent's month figure. */
export function monthTargetSeed() {
  return {
    monthTargets: [
      { userId: 1001, goalFen: 5000000 },
      { userId: 1002, goalFen: 1000000 },
      { userId: 1003, goalFen: 2000000 },
    ],
  };
}
