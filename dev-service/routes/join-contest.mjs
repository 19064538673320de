// "/api/v1/join-contest": entries of saved teams into match contests, leaderboards and the user's matches.
// Every match_id here is the match record's text _id.
import { crowdOf } from '../lib/crowd.mjs';
import { load, onReset, state } from '../lib/state.mjs';
import { addTransaction, payFee, spendable } from '../lib/wallet.mjs';
import { matchOfMid, newId, playersInForm, teamById, teamPoints } from './team.mjs';

// Joins are pushed into this object by the join route, so a reset also removes the entries made
// since.
onReset((s) => {
  s.joinContest = load('join-contest');
});

/**
 * Read through a function because a reset replaces the object; a reference kept at module level
 * would still point to the old joins.
 */
const data = () => state.joinContest;
/** Templates and match contests: the join store's and the generated ones of the contest routes. */
const contestOf = (mc) => state.contestTemplates.find((c) => c._id === mc.contest_id);
/**
 * Searches both sources and skips deleted contests, so callers must handle undefined.
 */
const matchContestById = (id) =>
  [...data().matchContests, ...state.generatedMatchContests].find((mc) => mc._id === id && !mc.is_deleted);
const joinsOf = (mcId) => data().joins.filter((j) => j.match_contest_id === mcId);
/**
 * The spots taken elsewhere are a fixed number, and the joins stored here come on top: 40
 * elsewhere and 2 joins make 42. It is worked out on each call, so there is no counter to keep in
 * step.
 */
const joinedSpots = (mc) => mc.joined_spots_elsewhere + joinsOf(mc._id).length;
const matchById = (id) => state.matches.find((m) => m._id === id);

/** A user as the replies show one: the signed-in users first, then the other entrants. */
const userById = (id) => state.users.find((u) => u._id === id) ?? data().entrants.find((u) => u._id === id) ?? null;

const USER_KEYS = [
  '_id',
  'full_name',
  'user_name',
  'mobile',
  'gender',
  'image',
  'city',
  'address',
  'email_status',
  'mobile_status',
  'status',
  'is_deleted',
  'created_at',
  'updated_at',
  '__v',
  'last_login',
  'dob',
  'email',
  'state',
  'last_contest_joined',
];
/**
 * Fills missing values with null so that the reply has the full set of keys, even for an id that
 * matches no user.
 */
const ownerRecord = (id) => {
  const u = userById(id) ?? { _id: id };
  return Object.fromEntries(USER_KEYS.map((k) => [k, u[k] ?? null]));
};

const contestRecord = (c) => ({ ...c });

/**
 * The form used for joined contests. joined_spots and is_full are computed from the current joins;
 * standingMatchContest carries the discount fields instead of is_full.
 */
const joinedMatchContest = (mc) => ({
  _id: mc._id,
  category_id: mc.category_id,
  contest_id: mc.contest_id,
  match_id: mc.match_id,
  joined_spots: joinedSpots(mc),
  is_deleted: mc.is_deleted,
  is_full: joinedSpots(mc) >= mc.total_spots,
  created_at: mc.created_at,
  updated_at: mc.updated_at,
  __v: mc.__v,
  total_spots: mc.total_spots,
  entry_fee: mc.entry_fee,
});

const standingMatchContest = (mc) => ({
  _id: mc._id,
  category_id: mc.category_id,
  contest_id: mc.contest_id,
  match_id: mc.match_id,
  joined_spots: joinedSpots(mc),
  total_spots: mc.total_spots,
  entry_fee: mc.entry_fee,
  has_discount: mc.has_discount,
  discount: mc.discount,
  discount_start_from: mc.discount_start_from,
  discounted_entry_fee: mc.discounted_entry_fee,
  is_deleted: mc.is_deleted,
  created_at: mc.created_at,
  updated_at: mc.updated_at,
  __v: mc.__v,
});

/**
 * The team's keys are split into a head and a tail so that callers can put team_players, and
 * points where needed, between them.
 */
const teamHead = (team) => ({
  _id: team._id,
  user_id: team.user_id,
  tournament_id: team.tournament_id,
  team_name: team.team_name,
  mid: team.mid,
});
const teamTail = (team) => ({
  is_deleted: team.is_deleted,
  created_at: team.created_at,
  updated_at: team.updated_at,
  __v: team.__v,
});

/**
 * The entries of a match contest, best first: the crowd of other users and
 * the saved teams joined here. Equal points share a rank (1, 2, 2, 4).
 */
function ranked(mc) {
  // A join whose team can no longer be found is left out, so the leaderboard may have fewer rows
  // than there are joins.
  const own = joinsOf(mc._id)
    .map((join) => ({ join, team: teamById(join.team_id) }))
    .filter((r) => r.team)
    .map((r) => ({ ...r, points: teamPoints(r.team) }));
  // The crowd's rows are copied because crowdOf returns a cached list and the rank is written onto
  // the rows below.
  const rows = [...crowdOf(mc).map((r) => ({ ...r })), ...own];
  // Equal points are ordered by the earlier join. The times are ISO strings, so comparing them as
  // text puts them in time order.
  rows.sort((a, b) => b.points - a.points || a.join.created_at.localeCompare(b.join.created_at));
  rows.forEach((r, i) => {
    // Relies on the sort above, as it looks only at the row before: 90, 80, 80, 70 gives 1, 2, 2,
    // 4.
    r.rank = i > 0 && r.points === rows[i - 1].points ? rows[i - 1].rank : i + 1;
  });
  return rows;
}

const leaderboardRow = (r) => {
  // Crowd rows bring their own user; the rows of teams saved here do not, so their owner is looked
  // up.
  const u = r.user ?? userById(r.team.user_id);
  return {
    _id: r.join._id,
    team: { _id: r.team._id, team_name: r.team.team_name, points: Math.round(r.points) },
    user: { _id: r.team.user_id, full_name: u?.full_name ?? null, image: u?.image ?? null },
    rank: r.rank,
  };
};

/** Rows per leaderboard page: the contest's own number where it has one. */
const pageSizeOf = (mc) => mc.leaderboard_page_size ?? data().pageSize;

/** The signed-in user's match contests of a match, in the order first joined. */
function myMatchContests(userId, matchId) {
  // Several teams in one contest make several joins, so an id is added only once and keeps the
  // place of its first join.
  const ids = [];
  for (const j of data().joins) {
    const mc = matchContestById(j.match_contest_id);
    if (j.user_id === userId && mc?.match_id === matchId && !ids.includes(mc._id)) ids.push(mc._id);
  }
  return ids.map(matchContestById);
}

const myTeamsIn = (userId, mcId) =>
  joinsOf(mcId)
    .filter((j) => j.user_id === userId)
    .map((j) => teamById(j.team_id))
    .filter(Boolean);

/** What is wrong with a join request, or null; checks everything but the balance. */
function refusal(entries, user) {
  if (!Array.isArray(entries) || entries.length === 0) return 'Choose a team to join with';
  // The first entry decides the contest, and the loop below holds the other entries to it. The
  // join handler relies on this when it reads the contest and fee from body[0].
  const mc = matchContestById(entries[0]?.match_contest_id);
  if (!mc) return 'Contest not found';
  const contest = contestOf(mc);
  const match = matchById(mc.match_id);
  // A match that cannot be found is refused in the same way as one whose status is not 1.
  if (match?.status !== 1) return 'This contest is closed';
  const teamIds = [];
  for (const e of entries) {
    if (e?.match_contest_id !== mc._id || e.match_id !== mc.match_id) return 'All entries must be for one contest';
    if (e.contest_id !== contest._id) return 'Contest not found';
    const team = teamById(e.match_team_id);
    // The team must belong to the signed-in user and to this match. A team stores the match's mid,
    // so matchOfMid has to find the record before the _id can be compared.
    if (!team || team.user_id !== user._id || matchOfMid(team.mid)?._id !== mc.match_id) return 'Team not found';
    // This catches a team listed twice in the request; the next check catches one that joined
    // earlier. Neither would notice the other's case.
    if (teamIds.includes(team._id)) return `${team.team_name} is chosen twice`;
    if (joinsOf(mc._id).some((j) => j.team_id === team._id)) return `${team.team_name} has already joined this contest`;
    teamIds.push(team._id);
  }
  // Both limits count the whole request: with 4 teams already in and a limit of 6, a request for 3
  // is refused, not cut down to 2.
  const mine = myTeamsIn(user._id, mc._id).length;
  if (mine + teamIds.length > contest.no_of_teams) return `You can join with up to ${contest.no_of_teams} teams`;
  if (joinedSpots(mc) + teamIds.length > mc.total_spots) return 'This contest is full';
  return null;
}

export const routes = {
  'POST /api/v1/join-contest/join': {
    // Every reply carries what the entry fee can be paid from: the deposit and the winnings.
    handle({ body, user }) {
      // Read before the fee is taken, so refusals report the untouched balance and the success
      // reply subtracts the total from it.
      const balance = spendable(user._id);
      const why = refusal(body, user);
      if (why) return { status: 400, data: balance, msg: why };
      const mc = matchContestById(body[0].match_contest_id);
      // The flag of the first entry sets the price for the whole request, and it has an effect
      // only if the contest has a discount.
      const discounted = body[0].has_discounted_join === true && mc.has_discount;
      const fee = discounted ? mc.discounted_entry_fee : mc.entry_fee;
      const total = fee * body.length;
      // The last step that can refuse. It takes nothing when the money is short, and the joins are
      // stored only after it succeeds, so a request is entered as a whole or not at all.
      const paid = payFee(user._id, total);
      if (!paid) return { status: 404, data: balance, msg: 'Insufficient balance, please add cash' };
      // The teams of one request share this time, so on equal points the stable sort in ranked
      // keeps them in the order they were sent.
      const at = new Date().toISOString();
      for (const e of body) {
        data().joins.push({
          _id: newId(),
          user_id: user._id,
          match_contest_id: mc._id,
          team_id: e.match_team_id,
          created_at: at,
        });
      }
      const contest = contestOf(mc);
      const teams = body.length === 1 ? '1 team' : `${body.length} teams`;
      // `paid` supplies the deposit and wining shares. Two teams at a fee of 39 instead of 49 make
      // an amount of 78 and a discount of 20; with a deposit of 50, the shares are 50 and 28.
      addTransaction(user._id, {
        log: `Joined ${contest.name}`,
        description: `Entry fee for ${contest.name} with ${teams}`,
        amount: total,
        ...paid,
        // The part of the fee the contest's discount covered.
        discount: (mc.entry_fee - fee) * body.length,
        action: 'entryFee',
        activity: 'dr',
        transition_log: {
          match_contest_id: mc._id,
          no_of_teams: body.length,
          entery_fee: fee,
          full_data: body.map((e) => ({
            category_id: e.category_id,
            contest_id: e.contest_id,
            match_id: e.match_id,
            match_contest_id: e.match_contest_id,
            match_team_id: e.match_team_id,
            user_id: user._id,
          })),
        },
      });
      return { status: 200, data: balance - total, msg: 'Contest joined successfully' };
    },
  },

  'POST /api/v1/join-contest/get-joined-contest': {
    handle({ body, user }) {
      // Without this id the reply covers the user's joined contests of the match; with it, that
      // one alone.
      const only = body?.match_contest_id;
      const myContestData = myMatchContests(user._id, body?.match_id)
        .filter((mc) => only === undefined || mc._id === only)
        .map((mc) => ({
          _id: mc._id,
          teams: myTeamsIn(user._id, mc._id).map((team) => ({
            ...teamHead(team),
            team_players: playersInForm(team, 'withPrimaryTeam'),
            ...teamTail(team),
          })),
          match_contest_id: mc._id,
          match_contest: joinedMatchContest(mc),
          contest: contestRecord(contestOf(mc)),
        }));
      return { status: 200, myContestData, msg: 'Joined contests' };
    },
  },

  'POST /api/v1/join-contest/get-total-joined-contest': {
    handle({ body, user }) {
      // Counts contests, not entries: three teams in one contest count as 1.
      const totalContestJoined = myMatchContests(user._id, body?.match_id).length;
      return { status: 200, matchTotalContestJoined: { totalContestJoined }, msg: 'Total joined contests' };
    },
  },

  'POST /api/v1/join-contest/get-contest-leaderboard': {
    handle({ body }) {
      const mc = matchContestById(body?.match_contest_id);
      // The contest must belong to the match named in the request; otherwise the answer is the
      // same as for an unknown id.
      if (!mc || mc.match_id !== body.match_id) return { status: 404, msg: 'Contest not found' };
      const rows = ranked(mc);
      const size = pageSizeOf(mc);
      // A missing, fractional or non-positive page becomes 1. With 23 rows and a size of 10 there
      // are 3 pages; page 3 has 3 rows and page 4 is an empty list.
      const page = Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
      return {
        status: 200,
        totalTeams: rows.length,
        totalPages: Math.ceil(rows.length / size),
        leaderboardData: rows.slice((page - 1) * size, page * size).map(leaderboardRow),
        msg: 'Leaderboard',
      };
    },
  },

  'POST /api/v1/join-contest/get-my-contest-rank': {
    handle({ body, user }) {
      const mc = matchContestById(body?.match_contest_id);
      if (!mc || mc.match_id !== body.match_id) return { status: 404, msg: 'Contest not found' };
      // Ranks are set over the full list before the user's rows are picked out, so they are places
      // among all entrants. Filtering first would make them places among the user's own teams.
      const rows = ranked(mc);
      return {
        status: 200,
        totalTeams: rows.length,
        totalPages: Math.ceil(rows.length / pageSizeOf(mc)),
        leaderboardData: rows.filter((r) => r.team.user_id === user._id).map(leaderboardRow),
        msg: 'My ranks',
      };
    },
  },

  'POST /api/v1/join-contest/get-my-contest-teams-leaderboard': {
    handle({ body, user }) {
      // The same ranking as the leaderboard, but points are sent unrounded here, while
      // leaderboardRow rounds them.
      const myContestleaderboard = myMatchContests(user._id, body?.match_id).map((mc) => ({
        _id: mc._id,
        contest: contestRecord(contestOf(mc)),
        match_contest: standingMatchContest(mc),
        teams: ranked(mc)
          .filter((r) => r.team.user_id === user._id)
          .map((r) => ({
            ...teamHead(r.team),
            team_players: playersInForm(r.team, 'withPlayerId'),
            points: r.points,
            ...teamTail(r.team),
            user: ownerRecord(r.team.user_id),
            rank: r.rank,
          })),
      }));
      return { status: 200, myContestleaderboard, msg: 'My contest teams' };
    },
  },

  'POST /api/v1/join-contest/get-recent-matches': {
    handle({ body, user }) {
      // Teams are matched by the match's match_id and contests by its _id. A match with saved
      // teams but no joins is listed with 0 contests; one without teams is dropped.
      const recenttMatchesData = state.matches
        .filter((m) => m.status === body?.status)
        .map((m) => ({
          match_id: m._id,
          total_teams: state.teams.filter((t) => t.user_id === user._id && t.mid === m.match_id && !t.is_deleted)
            .length,
          total_contests: myMatchContests(user._id, m._id).length,
          match: m,
        }))
        .filter((d) => d.total_teams > 0);
      return { status: 200, recenttMatchesData, msg: 'Recent matches' };
    },
  },

  'POST /api/v1/join-contest/get-user-full-stats': {
    handle({ user }) {
      // Sets count repeated values once: three teams in one contest are one match contest, and two
      // matches of one competition are one tournament.
      const mine = data().joins.filter((j) => j.user_id === user._id);
      const matchIds = new Set(mine.map((j) => matchContestById(j.match_contest_id)?.match_id).filter(Boolean));
      const cids = new Set([...matchIds].map((id) => matchById(id)?.competition?.cid).filter((c) => c != null));
      return {
        status: 200,
        userStats: [
          {
            user_id: user._id,
            total_matches: matchIds.size,
            total_match_contests: new Set(mine.map((j) => j.match_contest_id)).size,
            total_tournaments: cids.size,
          },
        ],
        msg: 'User stats',
      };
    },
  },
};
