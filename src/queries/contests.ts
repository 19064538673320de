// A match's contests: the list with the user's entries beside it, and the contests the user has joined.
import type { MatchContestsResponseModel } from '../models/MatchContestsResponseModel';
import type { MatchData } from '../models/MatchResponseModel';
import type { MyContestData } from '../models/MyJoinedContestResponseModel';
import { JoinContestService } from '../services/JoinContestService';
import { MatchContestsService } from '../services/MatchContestsService';
import { accepted } from './replies';
import { useScreenQuery } from './screenQuery';

export const contestKeys = {
  all: ['contest'] as const,
  ofMatch: (matchId: string | null) => [...contestKeys.all, 'of-match', matchId] as const,
  joined: (matchId: string | null) => [...contestKeys.all, 'joined', matchId] as const,
};

export interface ContestList {
  joined: MyContestData[] | null;
  contests: MatchContestsResponseModel;
}

/** The user's entries first, then the contests they are matched against; a refused list fails the load. */
export async function matchContestList(match: MatchData): Promise<ContestList> {
  const mine = await JoinContestService.getMyContests({ match_id: match._id });
  const contests = accepted(await MatchContestsService.getMatchContests(match._id));
  return { joined: mine.myContestData, contests };
}

/** Asked again each time the hub's tab is shown. */
export function useMatchContestList(match: MatchData) {
  return useScreenQuery(contestKeys.ofMatch(match._id), () => matchContestList(match), { refetchOnShown: true });
}

export function useMyContests(matchId: string | null) {
  return useScreenQuery(contestKeys.joined(matchId), () => JoinContestService.getMyContests({ match_id: matchId }), {
    refetchOnShown: true,
  });
}
