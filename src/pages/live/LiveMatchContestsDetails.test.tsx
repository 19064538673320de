/*
 * Renders the joined-contest cards with the contest, match and team services spied on, and checks
 * both what the cards show and where their buttons lead. Each test stubs the replies first, then
 * renders, because loading starts on mount; the joined contests are requested before the match.
 * Navigation is read from the list of pushed routes, and changes to the team being built from a
 * recording state that notes its calls in order. Failing cases override a single reply, so that
 * Retry meets the successful default.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MatchData, MatchResponseModel } from '../../models/MatchResponseModel';
import type { MyContestTeamsLeaderboardResponseModel } from '../../models/MyContestTeamsLeaderboardResponseModel';
import { TeamResponseModel } from '../../models/TeamResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchService } from '../../services/MatchService';
import { TeamService } from '../../services/TeamService';
import { messages } from '../../core/messages';
import { LiveMatchContestsDetails, NO_CONTEST_JOINED } from './LiveMatchContestsDetails';
import {
  contestTeamsReply,
  deferred,
  joinedContest,
  json,
  MATCH_ID,
  matchReply,
  offline,
  recordingState,
  renderScreen,
  type EntrySpec,
} from './test/kit';

const MEGA = '6650d1000000000000000005';

/**
 * Each pair is a prize band, from rank and to rank, and each object is one of the user's teams.
 * The default contest pays down to rank 20, so its one team at rank 4 wins. An empty array means
 * no joined contests, whereas null makes a reply with no list at all, which the screen treats as
 * an error.
 */
function stub(
  contests: object[] | null = [
    joinedContest(
      MEGA,
      [
        [1, 1],
        [2, 5],
        [6, 20],
      ],
      [{ name: 'T2', rank: 4 }],
    ),
  ],
) {
  return {
    contests: vi
      .spyOn(JoinContestService, 'getMyContestTeamsLeaderboard')
      .mockResolvedValue(contestTeamsReply(contests)),
    lookup: vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply()),
  };
}

/**
 * Waits for at least one tile and rejects if none appears, so it cannot be used to check that
 * there are no teams.
 */
const tiles = () => screen.findAllByTestId('joined-team');

beforeEach(() => {
  // The team-selection state prints its debugging lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Messages live in a module-level store outside the rendered tree, so one left over from a test
// would otherwise still be there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  messages.clear();
});

describe('the live contest card', () => {
  it('loads the joined contests, then the match; shows the head, the prize band and each team with points and rank', async () => {
    // Holds the contests reply open, which makes the moment between the two requests observable.
    const first = deferred<MyContestTeamsLeaderboardResponseModel>();
    const s = stub();
    s.contests.mockReturnValueOnce(first.promise);
    renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />);
    expect(s.contests).toHaveBeenCalledWith({ match_id: MATCH_ID }, expect.any(AbortSignal));
    // While the contests are pending the match must not have been asked for; the same spy is
    // checked again after the promise resolves.
    expect(s.lookup).not.toHaveBeenCalled();
    await act(async () =>
      first.resolve(
        contestTeamsReply([
          joinedContest(
            MEGA,
            [
              [1, 1],
              [2, 5],
              [6, 20],
            ],
            [
              { name: 'T2', rank: 4, points: 308.5 },
              { name: 'T1', rank: 22, points: 170 },
            ],
          ),
        ]),
      ),
    );
    expect(s.lookup).toHaveBeenCalledWith(MATCH_ID, expect.any(AbortSignal));

    const card = await screen.findByTestId('live-contest-card');
    const head = within(card).getByRole('button', { name: /^Open contest/ });
    // Text content joins neighbouring elements without spaces: both labels come first, then both
    // values. A string here matches as a part of the text, so the hidden words at the start of the
    // button do not matter.
    expect(head).toHaveTextContent('Prize PoolEntry400049');
    expect(card).toHaveTextContent('1st 100020% winnerT 3100 Spots');
    expect(card).toHaveTextContent('Teams');
    // Each tile's name begins with what a tap does, read but not shown.
    expect((await tiles()).map((t) => t.textContent)).toEqual([
      'Preview team: Rahul Sharma - T2Winning308.5# 4',
      'Preview team: Rahul Sharma - T1170# 22',
    ]);
  });

  // Each row holds a case name, the prize bands, the teams and the expected mark per team. The
  // last band decides: 11 to 50 gives a cut-off of 50, so 50 wins and 51 does not. An end of 0
  // makes the band's start the cut-off, so 3 wins and 4 does not. A null end gives no cut-off, and
  // then even rank 1 is unmarked.
  it.each<[string, [number, number | null][], EntrySpec[], boolean[]]>([
    [
      'last band 11-50: rank 50 wins, 51 does not',
      [
        [1, 10],
        [11, 50],
      ],
      [
        { name: 'T1', rank: 50 },
        { name: 'T2', rank: 51 },
      ],
      [true, false],
    ],
    [
      'a single last band 3 (to 0): ranks 1 to 3 win, 4 does not',
      [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
      [
        { name: 'T1', rank: 1 },
        { name: 'T2', rank: 3 },
        { name: 'T3', rank: 4 },
      ],
      [true, true, false],
    ],
    [
      'a last band without an end marks nobody',
      [
        [1, 1],
        [2, null],
      ],
      [{ name: 'T1', rank: 1 }],
      [false],
    ],
    ['a team without a rank is not winning', [[1, 10]], [{ name: 'T1', rank: null }], [false]],
  ])('"Winning": %s', async (_case, rules, teams, marks) => {
    stub([joinedContest(MEGA, rules, teams)]);
    renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />);
    const shown = await tiles();
    // queryByText returns null where getByText would throw, which turns the presence of the mark
    // into a boolean for each tile, in the order of the teams.
    expect(shown.map((t) => within(t).queryByText('Winning') !== null)).toEqual(marks);
    // The rank shows whether or not the team wins.
    expect(shown.map((t) => within(t).getByText(/^# /).textContent)).toEqual(teams.map((t) => `# ${t.rank ?? '-'}`));
  });

  it('a user who joined no contest of the match is told so in place of the cards', async () => {
    // An empty list is a valid answer, so the notice appears and not the error with Retry.
    stub([]);
    renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />);
    expect(await screen.findByTestId('empty-list')).toHaveTextContent(NO_CONTEST_JOINED);
    expect(screen.queryByTestId('live-contest-card')).toBeNull();
  });

  it('a head opens the live contest screen of that match contest', async () => {
    stub();
    const { pushed } = renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />);
    await userEvent.click(await screen.findByRole('button', { name: /^Open contest/ }));
    expect(pushed).toEqual([{ name: '/live-contest-details', args: { match_id: MATCH_ID, match_contest_id: MEGA } }]);
  });

  it('a team tile looks the team up, loads it into the team being built in the shared order, then previews it', async () => {
    stub();
    // Built through fromJson so that the screen gets model objects, as from the service. The id is
    // the one the tile carries for the contest's first team.
    const saved = TeamResponseModel.fromJson(
      json({
        status: 200,
        teamData: {
          _id: `${MEGA}-team-0`,
          team_name: 'T2',
          team_players: [{ pid: 7, team_id: 117, playing_role: 'bat', isC: true, isVC: false }],
        },
      }),
    );
    const getTeam = vi.spyOn(TeamService, 'getTeam').mockResolvedValue(saved);
    const { team, calls } = recordingState();
    const { pushed } = renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />, team);
    await userEvent.click((await tiles())[0]!);
    // Opening the preview is the last step, so once the route has been pushed all the state calls
    // have been recorded.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(getTeam).toHaveBeenCalledWith(`${MEGA}-team-0`);
    // The order matters as much as the calls: the preview is reset, then the id and name are set,
    // and the players are added last.
    expect(calls).toEqual([
      ['updatePreview'],
      ['updateTeamId', `${MEGA}-team-0`],
      ['updateTeamName', 'T2'],
      ['addBluck', saved.teamData!.team_players],
    ]);
    expect(pushed[0]!.name).toBe('/team-preview');
    expect(pushed[0]!.args).toBeInstanceOf(MatchData);
    expect((pushed[0]!.args as MatchData)._id).toBe(MATCH_ID);
  });

  it('a lookup without a team says so and opens nothing', async () => {
    stub();
    vi.spyOn(TeamService, 'getTeam').mockResolvedValue(
      TeamResponseModel.fromJson(json({ status: 404, msg: 'Team not found' })),
    );
    const { team, calls } = recordingState();
    const { pushed } = renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />, team);
    await userEvent.click((await tiles())[0]!);
    expect(await screen.findByText('Team not found')).toBeInTheDocument();
    // Without a team, neither the team being built nor the navigation may be touched; the message
    // is the only effect.
    expect([calls, pushed]).toEqual([[], []]);
  });

  // A case receives the spies and breaks one of them, which lets a single test body serve failures
  // of either request.
  type Failure = [string, (s: ReturnType<typeof stub>) => void];
  it.each<Failure>([
    ['the contests fail', (s) => s.contests.mockImplementationOnce(offline)],
    ['the reply has no contest list', (s) => s.contests.mockResolvedValueOnce(contestTeamsReply(null, 404))],
    ['the match lookup fails', (s) => s.lookup.mockImplementationOnce(offline)],
    [
      'the lookup has no match',
      (s) => s.lookup.mockResolvedValueOnce(MatchResponseModel.fromJson(json({ status: 404, msg: 'Match not found' }))),
    ],
  ])('when %s it shows the error with Retry, and Retry brings the cards', async (_case, fail) => {
    const s = stub();
    // Has to run between stubbing and rendering. Each override is used up by the first call, so
    // Retry gets a good reply and the one default team appears.
    fail(s);
    renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />);
    const error = await screen.findByRole('alert');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await tiles()).toHaveLength(1);
  });
});

// The joined contests and the match are used whatever the reply's status.
describe('replies taken whatever their status', () => {
  // Changes the reply in place, so that it keeps its model class and only the status differs.
  const under = <T extends { status: number | null }>(reply: T, status: number): T => Object.assign(reply, { status });

  it.each([404, 500])('joined contests and the match under %i show their teams', async (status) => {
    const s = stub();
    s.contests.mockResolvedValue(
      under(contestTeamsReply([joinedContest(MEGA, [[1, 5]], [{ name: 'T2', rank: 4 }])]), status),
    );
    // Both replies carry the error status in the same run, so the tile appears only if neither of
    // them is turned away for it.
    s.lookup.mockResolvedValue(under(matchReply(), status));
    renderScreen(<LiveMatchContestsDetails matchId={MATCH_ID} />);
    expect(await tiles()).toHaveLength(1);
  });
});
