/*
 * Checks the way from ticking teams to the request that enters them in a contest. The selection
 * functions are pure: each takes the current selection and returns a new one, so `tickAll` has to
 * carry the result from one tick to the next. The fee cases run on contests parsed from JSON,
 * since the fee may come from the contest or from its template. The last test goes through the
 * real `JoinContestService` with a stubbed fetch and compares the body sent as text.
 */
import { ContestDetails } from '../models/ContestDetailsResponseModel';
import { JoinContestService } from '../services/JoinContestService';
import { stubFetch } from '../test/fetchStub';
import { freshSessionStore } from '../pages/accounts/test/kit';
import {
  addCashArgs,
  addTeam,
  calculateTotal,
  joinAllTeams,
  joinEntries,
  NO_SELECTION,
  removeTeam,
  type Selection,
  type TeamChoice,
} from './join';
import { contestJson, json, matchRecord } from '../pages/contests/test/kit';

const choice = (myTeamIds: string[], joinedIds: string[], limit: number | null): TeamChoice => ({
  myTeamIds,
  joinedIds,
  limit,
});

/** Ticks the teams one after another, keeping each refusal. */
function tickAll(ids: string[], c: TeamChoice) {
  // Starting from the shared `NO_SELECTION` is fine because `addTeam` copies the list and never
  // pushes into it.
  let sel: Selection = NO_SELECTION;
  const refusals: (string | null)[] = [];
  for (const id of ids) {
    // A refused tick returns the selection unchanged, so the loop can go on with the next team.
    const change = addTeam(sel, id, c);
    refusals.push(change.refused);
    sel = { selectedTeamIds: change.selectedTeamIds, selectAll: change.selectAll };
  }
  return { sel, refusals };
}

describe('choosing teams against the contest limit', () => {
  // Entered and chosen teams count together. With limit 3 and "a" entered, "b" sees 0 + 1 and "c"
  // sees 1 + 1, both below 3, but "d" sees 2 + 1 and is refused. Ticking an entered team changes
  // nothing and gives no message, as that check comes before the limit. A null limit counts as 0,
  // so even the first tick is refused.
  it.each<[string, TeamChoice, string[], string[], (string | null)[]]>([
    [
      'limit 3, one entered: two more, the third refused',
      choice(['a', 'b', 'c', 'd'], ['a'], 3),
      ['b', 'c', 'd'],
      ['b', 'c'],
      [null, null, 'You Can Join Up To 3 Teams'],
    ],
    [
      'limit 3, none entered: three, the fourth refused',
      choice(['a', 'b', 'c', 'd'], [], 3),
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c'],
      [null, null, null, 'You Can Join Up To 3 Teams'],
    ],
    [
      'limit 2, two entered: nothing more',
      choice(['a', 'b', 'c'], ['a', 'b'], 2),
      ['c'],
      [],
      ['You Can Join Up To 2 Teams'],
    ],
    ['an entered team is never chosen', choice(['a', 'b'], ['a'], 5), ['a', 'b'], ['b'], [null, null]],
    ['a contest that names no limit takes none', choice(['a'], [], null), ['a'], [], ['You Can Join Up To 0 Teams']],
  ])('%s', (_, c, ticked, selected, refusals) => {
    const result = tickAll(ticked, c);
    expect(result.sel.selectedTeamIds).toEqual(selected);
    expect(result.refusals).toEqual(refusals);
  });

  it('ticking every team not yet entered ticks "Select All"; clearing one unticks it', () => {
    // Two teams are still open here, "b" and "c", so `selectAll` turns true at the second tick.
    // Removing "b" leaves one of two, which clears it.
    const c = choice(['a', 'b', 'c'], ['a'], 3);
    const { sel } = tickAll(['b', 'c'], c);
    expect(sel.selectAll).toBe(true);
    expect(removeTeam(sel, 'b', c)).toEqual({ selectedTeamIds: ['c'], selectAll: false });
    expect(tickAll(['b'], c).sel.selectAll).toBe(false);
  });
});

describe('"Select All"', () => {
  // "Select All" takes everything or nothing, never a part that would fit. Leaving out "b" gives 2
  // open + 1 entered = 3, which is allowed; with four teams it is 3 + 1 = 4, which is over 3 and
  // chooses none. With no saved team, 0 is within the limit, so the box is ticked over an empty
  // list.
  it.each<[string, TeamChoice, string[], boolean, string | null]>([
    ['every team within the limit', choice(['a', 'b'], [], 3), ['a', 'b'], true, null],
    [
      'more teams than the limit: none, with the toast',
      choice(['a', 'b', 'c', 'd'], [], 3),
      [],
      false,
      'You Can Join Up To 3 Teams',
    ],
    ['an entered team is left out', choice(['a', 'b', 'c'], ['b'], 3), ['a', 'c'], true, null],
    [
      'the entered team counts against the limit',
      choice(['a', 'b', 'c', 'd'], ['b'], 3),
      [],
      false,
      'You Can Join Up To 3 Teams',
    ],
    ['no saved team: ticked, nothing chosen', choice([], [], 3), [], true, null],
  ])('%s', (_, c, selected, ticked, refused) => {
    expect(joinAllTeams(c)).toEqual({ selectedTeamIds: selected, selectAll: ticked, refused });
  });
});

describe('the amount to pay', () => {
  // The contest's own `entry_fee` of 45 is a decoy: three teams at that price would give 135, not
  // the 147 expected from the template's 49.
  const contest = (hasDiscount: boolean | null, templateFee: number | null = 49) =>
    ContestDetails.fromJson(
      json(
        contestJson({ has_discount: hasDiscount, discounted_entry_fee: 40, entry_fee: 45 }, { entry_fee: templateFee }),
      ),
    );
  // Just an explicit true picks the discounted fee, 3 × 40 = 120; null is priced like false. An
  // unknown fee gives null rather than 0, so it can't be mistaken for a free contest.
  it.each<[string, number, boolean | null, number | null, number | null]>([
    ['the discounted fee while the discount applies', 3, true, 49, 120],
    ["the template's fee without a discount", 3, false, 49, 147],
    ["the template's fee when the discount is not said", 2, null, 49, 98],
    ['nothing chosen costs nothing', 0, false, 49, 0],
    ['no fee to work from', 2, false, null, null],
  ])('%s', (_, teams, hasDiscount, templateFee, total) => {
    expect(calculateTotal(teams, contest(hasDiscount, templateFee))).toBe(total);
  });

  it('a short balance asks for the difference', () => {
    expect(addCashArgs(100, 40)).toEqual({ walletAmount: 40, amountToAdd: 60 });
  });
});

describe('the join request', () => {
  beforeEach(() => freshSessionStore());
  // Takes away globals stubbed through `vi.stubGlobal`, so that they don't reach a later test.
  afterEach(() => vi.unstubAllGlobals());

  it('sends one entry per team, in the order chosen, with its keys in order', async () => {
    const sent = stubFetch(JSON.stringify({ status: 200, data: 52, msg: 'Contest joined successfully' }));
    const contest = ContestDetails.fromJson(json(contestJson({ has_discount: true })));
    // T2 is chosen before T1, so sorting the ids anywhere on the way would fail the test.
    await JoinContestService.joinContest(joinEntries(['team-T2', 'team-T1'], contest, matchRecord()));
    // `category_id` and `contest_id` both carry the template's id, while `match_contest_id`
    // carries the contest's own. As the body is compared as a string, the key order in the object
    // built by `joinEntries` matters too.
    const entry = (team: string) =>
      `{"category_id":"6650d2000000000000000001","contest_id":"6650d2000000000000000001",` +
      `"match_id":"6650b2000000000000000001","match_contest_id":"6650d1000000000000000001",` +
      `"match_team_id":"${team}","has_discounted_join":true}`;
    expect(sent[0]!.url).toMatch(/\/api\/v1\/join-contest\/join$/);
    expect(sent[0]!.body).toBe(`[${entry('team-T2')},${entry('team-T1')}]`);
  });
});
