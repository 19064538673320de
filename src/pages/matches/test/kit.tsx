// Shared pieces of the match hub's tests: records as the service sends them, and a screen in the app.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MyApp } from '../../../MyApp';
import type { JsonObject } from '../../../models/json';
import { MatchContests } from '../../../models/MatchContestsResponseModel';
import { MatchData } from '../../../models/MatchResponseModel';
import { MatchTeams } from '../../../models/MatchTeamListResponseModel';
import { MyContestData } from '../../../models/MyJoinedContestResponseModel';
import { MyRoutes } from '../../../routes';
import { TeamProvider } from '../../../state/TeamProvider';
import { TeamProviderScope } from '../../../state/TeamProviderScope';
import { preloadScreens } from '../../../routes';

// The route table loads most screens on demand; the tests draw them at once.
await preloadScreens();

export const json = (v: object) => v as unknown as JsonObject;

export const MATCH_ID = '6650b2000000000000000001';

export function matchRecord(extra: object = {}): MatchData {
  return MatchData.fromJson(
    json({
      _id: MATCH_ID,
      match_id: 81001,
      short_title: 'CSK vs MI',
      date_start_ist: '2099-01-01T19:30:00',
      match_started: false,
      teama: { team_id: 105, name: 'Chennai Super Kings', short_name: 'CSK' },
      teamb: { team_id: 107, name: 'Mumbai Indians', short_name: 'MI' },
      ...extra,
    }),
  );
}

/** A contest of the list: 100 spots, 37 taken, ₹49, three teams a user. */
export function listContest(id: string, contest: object = {}, template: object = {}): MatchContests {
  return MatchContests.fromJson(
    json({
      _id: id,
      joined_spots: 37,
      is_full: false,
      has_discount: false,
      discounted_entry_fee: 49,
      contest_id: {
        _id: `t-${id}`,
        no_of_spots: 100,
        entry_fee: 49,
        no_of_teams: 3,
        winners: 20,
        prize_pool: 4000,
        rules: [{ from: 1, to: 1, amount: 1000 }],
        ...template,
      },
      ...contest,
    }),
  );
}

/** A joined contest with `teams` team names entered (null: no team list). */
export function joined(
  id: string,
  teams: string[] | null,
  contest: object | null = { no_of_teams: 3, prize_pool: 4000, winners: 20, rules: [{ from: 1, to: 1, amount: 1000 }] },
  matchContest: object = { joined_spots: 37, total_spots: 100, entry_fee: 49, is_full: false },
): MyContestData {
  return MyContestData.fromJson(
    json({
      _id: id,
      teams: teams?.map((name, i) => ({ _id: `${id}-team-${i}`, team_name: name })) ?? null,
      match_contest_id: id,
      match_contest: { _id: id, ...matchContest },
      contest,
    }),
  );
}

/** A player of a saved team: side, role, marks. */
export const savedPlayer = (pid: number, team_id: number, playing_role: string, marks: 'C' | 'VC' | '' = '') => ({
  pid,
  short_name: `P${pid}`,
  team_id,
  playing_role,
  pavonix_player_rating: 9,
  points: 0,
  isC: marks === 'C',
  isVC: marks === 'VC',
});

/** T1: six of CSK and five of MI, 1 wk, 4 bat, 3 all, 3 bowl; CSK's captain, MI's vice-captain. */
export function savedTeam(extra: object = {}): MatchTeams {
  return MatchTeams.fromJson(
    json({
      _id: 'team-1',
      team_name: 'T1',
      points: 0,
      mid: 81001,
      team_players: [
        savedPlayer(1, 105, 'wk', 'C'),
        savedPlayer(2, 105, 'bat'),
        savedPlayer(3, 105, 'bat'),
        savedPlayer(4, 107, 'bat', 'VC'),
        savedPlayer(5, 107, 'bat'),
        savedPlayer(6, 105, 'all'),
        savedPlayer(7, 105, 'all'),
        savedPlayer(8, 107, 'all'),
        savedPlayer(9, 105, 'bowl'),
        savedPlayer(10, 107, 'bowl'),
        savedPlayer(11, 107, 'bowl'),
      ],
      ...extra,
    }),
  );
}

export interface Pushed {
  name: string;
  args: unknown;
}

/**
 * The app with `element` as its first screen, over a team-selection state of
 * the test's own. Every route opened from there is recorded.
 */
export function renderScreen(element: ReactElement, team: TeamProvider = new TeamProvider()) {
  const pushed: Pushed[] = [];
  const view = render(
    <TeamProviderScope create={() => team}>
      <MyApp
        initialRoute="/under-test"
        browserHistory={false}
        generate={(name, args) => {
          if (name === '/under-test') return { name, build: () => element };
          pushed.push({ name, args });
          return MyRoutes.generateRoutes(name, args);
        }}
      />
    </TeamProviderScope>,
  );
  return { ...view, pushed, team };
}
