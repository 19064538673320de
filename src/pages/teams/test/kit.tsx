// Shared pieces of the team screens' tests: a match, its squads, the app on a blank first screen.
import { act, render } from '@testing-library/react';
import { MyApp } from '../../../MyApp';
import type { JsonObject } from '../../../models/json';
import { LoginResponseModel } from '../../../models/LoginResponseModel';
import { MatchData } from '../../../models/MatchResponseModel';
import { Players } from '../../../models/MatchSquadResponseModel';
import { appNavigator, unchecked, type NavigatorApi, type RouteGenerator } from '../../../navigation/Navigator';
import { MyRoutes } from '../../../routes';
import { SharedService } from '../../../services/SharedService';
import { TeamProvider } from '../../../state/TeamProvider';
import { TeamProviderScope } from '../../../state/TeamProviderScope';
import { preloadScreens } from '../../../routes';

// The route table loads most screens on demand; the tests draw them at once.
await preloadScreens();

/**
 * The two side ids tie the fixtures together: matchRecord, squadsReply and the player names from
 * sideLineup all rely on them, so a player belongs to a side of the match only if it carries one
 * of these.
 */
export const SIDE_A = 105;
export const SIDE_B = 107;
export const MID = 81001;
export const SQUADS = '/api/v1/match-squad/get-match-squads';
export const MATCH_TEAMS = '/api/v1/team/get-match-teams';
export const CREATE = '/api/v1/team/create';

/**
 * Overrides are spread last and replace whole top-level fields: passing teama with only a team_id
 * also drops its short_name and logo_url. The start date lies far ahead, so by default the match
 * has not begun.
 */
export function matchRecord(over: JsonObject = {}): MatchData {
  return MatchData.fromJson({
    _id: 'match-1',
    match_id: MID,
    short_title: 'CSK vs MI',
    date_start_ist: '2099-01-01 19:30:00',
    match_started: false,
    competition: { cid: 129413 },
    teama: { team_id: SIDE_A, short_name: 'CSK', logo_url: '' },
    teamb: { team_id: SIDE_B, short_name: 'MI', logo_url: '' },
    ...over,
  });
}

/**
 * Shared by all players a test file makes and never reset, so pids don't repeat, but their values
 * depend on what ran before. Tests should read a pid from the player rather than expect a number.
 */
let nextPid = 1;

/** A squad player as the squads reply carries it. */
export function squadPlayerJson(
  name: string,
  role: string,
  side: number,
  credit: number,
  over: JsonObject = {},
): JsonObject {
  // Gives the raw record, for use inside a scripted reply; squadPlayer is the parsed form. A field
  // in over wins, including pid, though the counter still moves on.
  return {
    team_id: side,
    pid: nextPid++,
    short_name: name,
    playing_role: role,
    logo_url: '',
    pavonix_player_rating: credit,
    pavonix_total_points: '100',
    playing: true,
    substitute: false,
    pickup_percentage: 10,
    captain_pickup_percentage: 5,
    vice_captain_pickup_percentage: 4,
    ...over,
  };
}

export const squadPlayer = (name: string, role: string, side = SIDE_A, credit = 8, over: JsonObject = {}) =>
  Players.fromJson(squadPlayerJson(name, role, side, credit, over));

/** "wk:2 bat:4" for one side: players named after side, role and number, e.g. "A-bat-3". */
export function sideLineup(side: number, lineup: string, credit = 8): JsonObject[] {
  const letter = side === SIDE_A ? 'A' : 'B';
  // For SIDE_A, "wk:2 bat:4" gives six records: A-wk-1, A-wk-2, then A-bat-1 to A-bat-4, all with
  // the same credit.
  return lineup.split(' ').flatMap((part) => {
    const [role, count] = part.split(':');
    return Array.from({ length: Number(count) }, (_, i) =>
      squadPlayerJson(`${letter}-${role}-${i + 1}`, role!, side, credit),
    );
  });
}

/**
 * Null for a side gives a squad whose players field is null, unlike an empty array. The status
 * argument changes only the status; squads and msg stay the same.
 */
export const squadsReply = (sideA: JsonObject[] | null, sideB: JsonObject[] | null, status = 200) => ({
  status,
  matchSquads: {
    _id: 'sq-1',
    mid: MID,
    squads: [
      { team: { tid: SIDE_A, abbr: 'CSK' }, team_id: SIDE_A, players: sideA },
      { team: { tid: SIDE_B, abbr: 'MI' }, team_id: SIDE_B, players: sideB },
    ],
  },
  msg: 'ok',
});

/**
 * A count of 2 gives teams t1 and t2, named T1 and T2, without players; 0 gives an empty list.
 */
export const teamsReply = (count: number) => ({
  status: 200,
  matchTeams: Array.from({ length: count }, (_, i) => ({ _id: `t${i + 1}`, team_name: `T${i + 1}`, team_players: [] })),
  msg: 'ok',
});

export async function signInAs(fullName: string): Promise<void> {
  await SharedService.setLoginDetails(
    LoginResponseModel.fromJson({
      status: 200,
      data: { _id: 'u1', full_name: fullName, mobile: '9876543210', image: '', status: '1', token: 'tok-1' },
      msg: 'ok',
    }),
  );
}

/** The app on a blank first screen, sharing the given team-selection state. */
export function renderTeamApp(team: TeamProvider = new TeamProvider()) {
  // Only /start is answered here; every other name goes through the app's real route table.
  const generate: RouteGenerator = (name, args) =>
    name === '/start' ? { name, build: () => <p>start</p> } : MyRoutes.generateRoutes(name, args);
  // The scope is given the caller's own object, so a test can prepare the team beforehand and
  // inspect it after taps.
  const view = render(
    <TeamProviderScope create={() => team}>
      <MyApp initialRoute="/start" generate={generate} browserHistory={false} />
    </TeamProviderScope>,
  );
  // A function, so that the navigator is read at the time of each call.
  const nav = () => appNavigator as NavigatorApi & { history: string[] };
  // The push promise isn't handed back, and its rejection is swallowed so it can't surface as an
  // unhandled one. Without args each call gets a fresh default match.
  const open = (name: string, args: unknown = matchRecord()) =>
    act(() => {
      void unchecked(nav())
        .push(name, args)
        .catch(() => undefined);
    });
  return { ...view, team, nav, open };
}
