// Shared pieces of the contest screens' tests: records as the service sends them, and a screen in the app.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { MyApp } from '../../../MyApp';
import { ContestDetailsResponseModel } from '../../../models/ContestDetailsResponseModel';
import { JoinContestResponseModel } from '../../../models/JoinContestResponseModel';
import { MatchLeaderboardResponseModel } from '../../../models/MatchLeaderboardResponseModel';
import { MatchResponseModel } from '../../../models/MatchResponseModel';
import { MatchTeamListResponseModel } from '../../../models/MatchTeamListResponseModel';
import { MyJoinedContestResponseModel } from '../../../models/MyJoinedContestResponseModel';
import { TeamResponseModel } from '../../../models/TeamResponseModel';
import { appNavigator, unchecked } from '../../../navigation/Navigator';
import { MyRoutes } from '../../../routes';
import { TeamProvider } from '../../../state/TeamProvider';
import { TeamProviderScope } from '../../../state/TeamProviderScope';
import { messages } from '../../../core/messages';
import { json, matchRecord, savedTeam, type Pushed } from '../../matches/test/kit';
import { preloadScreens } from '../../../routes';

// The route table loads most screens on demand; the tests draw them at once.
await preloadScreens();

export { json, matchRecord, MATCH_ID, savedTeam, type Pushed } from '../../matches/test/kit';

export const CONTEST_ID = '6650d1000000000000000001';
export const TEMPLATE_ID = '6650d2000000000000000001';

/** The prize bands of the sample contest: 1, 2 to 5, and 6 alone. */
export const BANDS = [
  { from: 1, to: 1, amount: 1000, _id: 'r1' },
  { from: 2, to: 5, amount: 300, _id: 'r2' },
  { from: 6, to: 0, amount: 100, _id: 'r3' },
];

/** A match contest as "/get-contest" sends it: 100 spots, 37 taken, ₹49 a team, three teams a user. */
export function contestJson(contest: object = {}, template: object = {}) {
  return {
    _id: CONTEST_ID,
    category_id: { _id: 'cat-1', name: 'Mega Contest' },
    contest_id: {
      _id: TEMPLATE_ID,
      name: 'Mega Contest',
      no_of_spots: 100,
      entry_fee: 49,
      no_of_teams: 3,
      winners: 20,
      prize_pool: 4000,
      rules: BANDS,
      ...template,
    },
    match_id: matchRecord()._id,
    joined_spots: 37,
    total_spots: 100,
    entry_fee: 45,
    is_full: false,
    discount: 0,
    discounted_entry_fee: 49,
    has_discount: false,
    ...contest,
  };
}

export const contestReply = (contest: object = {}, template: object = {}) =>
  ContestDetailsResponseModel.fromJson(
    json({ status: 200, contestDetails: contestJson(contest, template), msg: 'ok' }),
  );

/** A refused reply of any format: status 400 and a message. */
export const refused = (msg = 'Not now') => json({ status: 400, msg });

export const matchReply = () =>
  MatchResponseModel.fromJson(json({ status: 200, matchData: matchRecord().toJson(), msg: 'ok' }));

/** The user's saved teams of the match, named as given; ids are "team-<name>". */
export const teamsReply = (names: string[]) =>
  MatchTeamListResponseModel.fromJson(
    json({
      status: 200,
      matchTeams: names.map((n) => savedTeam({ _id: `team-${n}`, team_name: n }).toJson()),
      msg: 'ok',
    }),
  );

/** The user's entry in the contest with the given saved teams (none: not joined). */
export const joinedReply = (names: string[]) =>
  MyJoinedContestResponseModel.fromJson(
    json({
      status: 200,
      myContestData:
        names.length === 0
          ? []
          : [{ _id: CONTEST_ID, teams: names.map((n) => ({ _id: `team-${n}`, team_name: n })), contest: {} }],
      msg: 'ok',
    }),
  );

export const joinReply = (status: number, data: number | null, msg: string) =>
  JoinContestResponseModel.fromJson(json({ status, data, msg }));

/** A leaderboard row: a user's team at a rank. */
export const row = (rank: number, user: string, team = 'T1', points = 100 - rank) => ({
  _id: `row-${user}-${team}-${rank}`,
  team: { _id: `team-${user}-${team}`, team_name: team, points },
  user: { _id: `user-${user}`, full_name: user, image: '' },
  rank,
});

export const leaderboardReply = (rows: object[] | null, totalPages = 1, totalTeams = rows?.length ?? 0) =>
  MatchLeaderboardResponseModel.fromJson(
    json({ status: 200, totalTeams, totalPages, leaderboardData: rows, msg: 'ok' }),
  );

/** Page `n` of ten rows, ranks from 10 × (n − 1) + 1. */
export const pageRows = (n: number, size = 10) =>
  Array.from({ length: size }, (_, i) => row(size * (n - 1) + i + 1, `Player ${size * (n - 1) + i + 1}`));

export const teamReply = (id: string, name: string) =>
  TeamResponseModel.fromJson(
    json({ status: 200, teamData: { ...savedTeam().toJson(), _id: id, team_name: name }, msg: 'Team found' }),
  );

/**
 * The app with a first screen of its own and `element` opened over it, so
 * that the screen can close itself. Every other route opened is recorded.
 */
export function renderPushed(element: ReactElement, team: TeamProvider = new TeamProvider()) {
  const pushed: Pushed[] = [];
  const view = render(
    <TeamProviderScope create={() => team}>
      <MyApp
        initialRoute="/below"
        browserHistory={false}
        generate={(name, args) => {
          if (name === '/below') return { name, build: () => <div>Below</div> };
          if (name === '/under-test') return { name, build: () => element };
          pushed.push({ name, args });
          return MyRoutes.generateRoutes(name, args);
        }}
      />
    </TeamProviderScope>,
  );
  act(() => void unchecked(appNavigator!).push('/under-test'));
  const routes = () => [...view.container.querySelectorAll<HTMLElement>('.screen')].map((s) => s.dataset.route);
  return { ...view, pushed, team, routes };
}

/**
 * The lists measure their scroller: give every element a height of `px` (jsdom
 * lays nothing out), so a virtual list draws the rows that fit.
 */
export function withViewport(px = 640) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(px);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(411);
}

export function clearMessages() {
  act(() => messages.clear());
}
