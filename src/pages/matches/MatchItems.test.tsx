/*
 * Drives the whole hub through the rendered app, with the service methods replaced by spies, and
 * checks what it asks for and what it shows. The small builders turn plain objects into reply
 * models through `fromJson`, with options that leave out the very field a failure case needs. The
 * hub makes three requests in a row, and the tests hold, fail or answer them one by one, while
 * `stubTabs` keeps the lists inside the tabs empty. Spies have to be in place before
 * `renderScreen`, because the load starts with the first render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MatchContestsResponseModel } from '../../models/MatchContestsResponseModel';
import { MatchResponseModel } from '../../models/MatchResponseModel';
import { MatchTeamListResponseModel } from '../../models/MatchTeamListResponseModel';
import { MatchTotalContestJoinedResponseModel } from '../../models/MatchTotalContestJoinedResponseModel';
import { MatchTotalTeamsResponseModel } from '../../models/MatchTotalTeamsResponseModel';
import { MyJoinedContestResponseModel } from '../../models/MyJoinedContestResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchContestsService } from '../../services/MatchContestsService';
import { MatchService } from '../../services/MatchService';
import { TeamService } from '../../services/TeamService';
import { deferred } from '../accounts/test/kit';
import { json, MATCH_ID, matchRecord, renderScreen } from './test/kit';
import { MatchItems } from './MatchItems';
import { NO_TEAM_YET } from './MatchTeams';
import { NO_CONTEST_JOINED } from './MyContests';

/**
 * With `withMatch` false the reply still has status 200 but its match is null, so the failure
 * comes from the missing data and not from the status.
 */
const matchReply = (withMatch = true) =>
  MatchResponseModel.fromJson(json({ status: 200, matchData: withMatch ? matchRecord().toJson() : null, msg: 'ok' }));
/**
 * A count can be missing in two ways: `withObject` false makes the whole object null, while `n`
 * null keeps the object and empties the number inside it.
 */
const joinedCount = (n: number | null, withObject = true) =>
  MatchTotalContestJoinedResponseModel.fromJson(
    json({ status: 200, matchTotalContestJoined: withObject ? { totalContestJoined: n } : null, msg: 'ok' }),
  );
const teamCount = (n: number | null) =>
  MatchTotalTeamsResponseModel.fromJson(json({ status: 200, matchTotalTeams: n, msg: 'ok' }));

/**
 * Answers the three tab lists with empty, successful replies. The Contests tab asks for its list
 * as soon as the hub has loaded, so even tests that never click a tab need this.
 */
function stubTabs() {
  vi.spyOn(JoinContestService, 'getMyContests').mockResolvedValue(
    MyJoinedContestResponseModel.fromJson(json({ status: 200, myContestData: [], msg: 'ok' })),
  );
  vi.spyOn(MatchContestsService, 'getMatchContests').mockResolvedValue(
    MatchContestsResponseModel.fromJson(json({ status: 200, matchContests: [], msg: 'ok' })),
  );
  vi.spyOn(TeamService, 'getMatchTeamList').mockResolvedValue(
    MatchTeamListResponseModel.fromJson(json({ status: 200, matchTeams: [], msg: 'ok' })),
  );
}

afterEach(() => {
  // Puts the real service methods back, so that call counts and one-time answers don't leak into
  // the next test.
  vi.restoreAllMocks();
});

const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('the match hub', () => {
  it('loads the match, then the joined-contest count, then the team count, one after another', async () => {
    stubTabs();
    // Each request hangs until the test resolves it, which makes the order visible: a later
    // request that started too early would already show up in its spy.
    const match = deferred<MatchResponseModel>();
    const joined = deferred<MatchTotalContestJoinedResponseModel>();
    const teams = deferred<MatchTotalTeamsResponseModel>();
    const getMatch = vi.spyOn(MatchService, 'getMatchById').mockReturnValue(match.promise);
    const getJoined = vi.spyOn(JoinContestService, 'getMyTotalContests').mockReturnValue(joined.promise);
    const getTeams = vi.spyOn(TeamService, 'getMatchTotalTeams').mockReturnValue(teams.promise);
    renderScreen(<MatchItems matchId={MATCH_ID} />);

    expect(getMatch).toHaveBeenCalledWith(MATCH_ID, expect.any(AbortSignal));
    expect(getJoined).not.toHaveBeenCalled();
    await act(async () => match.resolve(matchReply()));
    // The contest count is asked for by the string id, the team count further down by the numeric
    // `match_id` 81001 that `matchRecord` sets. The second can only come from the loaded match.
    expect(getJoined).toHaveBeenCalledWith({ match_id: MATCH_ID }, expect.any(AbortSignal));
    expect(getTeams).not.toHaveBeenCalled();
    await act(async () => joined.resolve(joinedCount(2)));
    expect(getTeams).toHaveBeenCalledWith(81001, expect.any(AbortSignal));

    // Nothing shows until the last reply is in.
    expect(tabNames()).toEqual(['Contests', 'My Contests(0)', 'My Teams(0)']);
    // Two of the three replies are in, yet the title is absent and the counts read 0, although the
    // contest count of 2 has already arrived.
    expect(screen.queryByRole('heading', { name: 'CSK vs MI' })).toBeNull();
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    await act(async () => teams.resolve(teamCount(3)));

    await screen.findByRole('tab', { name: 'My Teams(3)' });
    expect(tabNames()).toEqual(['Contests', 'My Contests(2)', 'My Teams(3)']);
    expect(screen.getByRole('heading', { name: 'CSK vs MI' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Contests' })).toHaveAttribute('aria-selected', 'true');
    expect(getMatch).toHaveBeenCalledTimes(1);
  });

  it('shows each tab’s own view, asking again each time the tab is opened', async () => {
    stubTabs();
    vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply());
    vi.spyOn(JoinContestService, 'getMyTotalContests').mockResolvedValue(joinedCount(1));
    vi.spyOn(TeamService, 'getMatchTotalTeams').mockResolvedValue(teamCount(2));
    renderScreen(<MatchItems matchId={MATCH_ID} />);
    await screen.findByRole('tab', { name: 'My Teams(2)' });
    // No click is needed here: Contests is the tab selected at the start.
    await waitFor(() => expect(MatchContestsService.getMatchContests).toHaveBeenCalledTimes(1));

    await userEvent.click(screen.getByRole('tab', { name: 'My Teams(2)' }));
    await waitFor(() => expect(TeamService.getMatchTeamList).toHaveBeenCalledWith(81001, expect.any(AbortSignal)));
    await userEvent.click(screen.getByRole('tab', { name: 'Contests' }));
    // The second call comes from going back to Contests, whose view was taken down while My Teams
    // was open.
    await waitFor(() => expect(MatchContestsService.getMatchContests).toHaveBeenCalledTimes(2));
    // The hub itself loaded once.
    expect(MatchService.getMatchById).toHaveBeenCalledTimes(1);
  });

  type Failure = 'network' | 'no match' | 'no joined object' | 'no joined count' | 'no team count';
  // Each row gives the kind of failure and the request, 1 to 3, that it hits. The number also
  // yields the expected call counts: for 2, `n <= at` gives true, true, false, which the unary
  // plus turns into [1, 1, 0].
  it.each<[Failure, number]>([
    ['network', 1],
    ['no match', 1],
    ['network', 2],
    ['no joined object', 2],
    ['no joined count', 2],
    ['network', 3],
    ['no team count', 3],
  ])('a load that fails (%s at request %i) shows the error with Retry, and Retry loads again', async (how, at) => {
    stubTabs();
    // A function rather than a ready promise, so the rejection arises only when the request is
    // made and something is there to handle it.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    // All three spies succeed by default. The failing step gets a single override below, which is
    // used up by the first load, so Retry falls through to these answers.
    const getMatch = vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply());
    const getJoined = vi.spyOn(JoinContestService, 'getMyTotalContests').mockResolvedValue(joinedCount(1));
    const getTeams = vi.spyOn(TeamService, 'getMatchTotalTeams').mockResolvedValue(teamCount(2));
    if (at === 1) getMatch.mockImplementationOnce(how === 'network' ? offline : async () => matchReply(false));
    if (at === 2) {
      // The comparison passed as `withObject` picks the shape: 'no joined count' keeps the object
      // with a null number, 'no joined object' drops the object.
      getJoined.mockImplementationOnce(
        how === 'network' ? offline : async () => joinedCount(null, how === 'no joined count'),
      );
    }
    if (at === 3) getTeams.mockImplementationOnce(how === 'network' ? offline : async () => teamCount(null));
    renderScreen(<MatchItems matchId={MATCH_ID} />);

    const error = await screen.findByRole('alert');
    expect(tabNames()).toEqual(['Contests', 'My Contests(0)', 'My Teams(0)']);
    expect(screen.queryByRole('heading', { name: 'CSK vs MI' })).toBeNull();
    // A failed step stops the load.
    expect([getMatch, getJoined, getTeams].map((s) => s.mock.calls.length)).toEqual([1, 2, 3].map((n) => +(n <= at)));

    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    // The 2 is the default team count, so this label can only appear once the second load has gone
    // through all three steps.
    expect(await screen.findByRole('tab', { name: 'My Teams(2)' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'CSK vs MI' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['My Contests(0)', NO_CONTEST_JOINED],
    ['My Teams(0)', NO_TEAM_YET],
  ])('the %s tab with nothing in it says %j, above its "Create Team" button', async (tab, says) => {
    stubTabs();
    vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply());
    vi.spyOn(JoinContestService, 'getMyTotalContests').mockResolvedValue(joinedCount(0));
    vi.spyOn(TeamService, 'getMatchTotalTeams').mockResolvedValue(teamCount(0));
    renderScreen(<MatchItems matchId={MATCH_ID} />);
    // A count of 0 is also what the labels show before the load, so this click may land while the
    // hub is still loading. The chosen tab must hold until the body appears.
    await userEvent.click(await screen.findByRole('tab', { name: tab }));
    expect(await screen.findByTestId('empty-list')).toHaveTextContent(says);
    expect(screen.getByRole('button', { name: 'Create Team' })).toBeInTheDocument();
  });

  it('shows no countdown for a match without a start time', async () => {
    stubTabs();
    // The text 'soon' is no date. The load itself still succeeds, so the title appears and only
    // the countdown is left out.
    vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(
      MatchResponseModel.fromJson(json({ status: 200, matchData: matchRecord({ date_start_ist: 'soon' }).toJson() })),
    );
    vi.spyOn(JoinContestService, 'getMyTotalContests').mockResolvedValue(joinedCount(0));
    vi.spyOn(TeamService, 'getMatchTotalTeams').mockResolvedValue(teamCount(0));
    renderScreen(<MatchItems matchId={MATCH_ID} />);
    const title = await screen.findByRole('heading', { name: 'CSK vs MI' });
    // The heading's parent also holds the countdown's box. The pattern is anchored at both ends,
    // so any countdown text beside the title would fail it.
    expect(title.parentElement).toHaveTextContent(/^CSK vs MI$/);
  });
});
