// "/api/v1/team": saving a team and reading the saved teams back in their two forms.
import { randomBytes } from 'node:crypto';
import { load, onReset, state } from '../lib/state.mjs';
import { squadPlayer, squadsOf } from './match-squad.mjs';

// Replaces the whole list, so teams saved since the last reset are dropped.
onReset((s) => {
  s.teams = load('teams').teams;
});

/**
 * The three key groups are shared by the player forms below. Their order is the order of the keys
 * in the replies, so moving or adding an entry changes every form.
 */
const NAME_KEYS = [
  'title',
  'short_name',
  'first_name',
  'last_name',
  'middle_name',
  'birthdate',
  'birthplace',
  'country',
];
const ROLE_KEYS = [
  'logo_url',
  'playing_role',
  'batting_style',
  'bowling_style',
  'fielding_position',
  'recent_match',
  'recent_appearance',
  'pavonix_player_rating',
];
const PROFILE_KEYS = [
  'alt_name',
  'facebook_profile',
  'twitter_profile',
  'instagram_profile',
  'debut_data',
  'thumb_url',
  'nationality',
];

/** Each reply writes a saved team's players in its own key set and order. */
export const PLAYER_FORMS = {
  /** get-team, and the contest-teams leaderboard */
  withPlayerId: [
    'pid',
    'player_id',
    ...NAME_KEYS,
    ...ROLE_KEYS,
    ...PROFILE_KEYS,
    'team_id',
    'isVC',
    'isC',
    'points',
    '_id',
  ],
  /** get-match-teams */
  listed: ['pid', ...NAME_KEYS, ...ROLE_KEYS, 'points', ...PROFILE_KEYS, 'team_id', 'isVC', 'isC', '_id'],
  /** get-joined-contest */
  withPrimaryTeam: [
    'pid',
    ...NAME_KEYS,
    'primary_team',
    ...ROLE_KEYS,
    ...PROFILE_KEYS,
    'team_id',
    'isVC',
    'isC',
    '_id',
  ],
};

/**
 * Twelve random bytes written as 24 hex characters.
 */
export const newId = () => randomBytes(12).toString('hex');
/**
 * A strict comparison: a `mid` sent as text matches no match.
 */
export const matchOfMid = (mid) => state.matches.find((m) => m.match_id === mid);

/** A stored pick as a full player record: the squad's data with the team's marks. */
function fullPlayer(team, pick) {
  // A pick that is not in the squads keeps its pid alone; playersInForm then fills the other keys
  // with null.
  const p = squadPlayer(team.mid, pick.pid) ?? { pid: pick.pid };
  const side = squadsOf(team.mid)?.squads.find((s) => s.team_id === p.team_id);
  // The marks follow the spread, so the saved team's choice wins over any field of that name in
  // the squad record.
  return {
    ...p,
    player_id: p._id ?? null,
    primary_team: side ? [{ tid: side.team.tid, name: side.team.title, short_name: side.team.abbr }] : [],
    isC: pick.isC === true,
    isVC: pick.isVC === true,
  };
}

/**
 * `form` must be a key of PLAYER_FORMS, otherwise this throws. A key the player lacks is sent as
 * null, so each player has the form's full key set.
 */
export function playersInForm(team, form) {
  return team.players.map((pick) => {
    const full = fullPlayer(team, pick);
    return Object.fromEntries(PLAYER_FORMS[form].map((k) => [k, full[k] ?? null]));
  });
}

/** Points so far: the captain counts twice, the vice-captain one and a half times. */
export function teamPoints(team) {
  // Nothing is stored: the sum is worked out from the squad's current points on each call, so it
  // moves with them.
  let sum = 0;
  for (const pick of team.players) {
    // A player without points, or no longer in the squads, counts as 0.
    const points = squadPlayer(team.mid, pick.pid)?.points ?? 0;
    // A captain on 40, a vice-captain on 25 and another player on 21 give 80 + 37.5 + 21 = 138.5.
    // Halves can remain; teamData rounds them, matchTeam sends them as they are.
    sum += points * (pick.isC ? 2 : pick.isVC ? 1.5 : 1);
  }
  return sum;
}

/**
 * Finds any user's team; deciding who may see it is left to the caller.
 */
export const teamById = (id) => state.teams.find((t) => t._id === id && !t.is_deleted);
export const teamsOf = (userId, mid) =>
  state.teams.filter((t) => t.user_id === userId && t.mid === mid && !t.is_deleted);

/** One saved team as get-team sends it: integer points. */
export const teamData = (team) => ({
  _id: team._id,
  user_id: team.user_id,
  tournament_id: team.tournament_id,
  team_name: team.team_name,
  mid: team.mid,
  team_players: playersInForm(team, 'withPlayerId'),
  points: Math.round(teamPoints(team)),
  is_deleted: team.is_deleted,
  created_at: team.created_at,
  updated_at: team.updated_at,
  __v: team.__v,
});

/** One saved team as get-match-teams sends it. */
const matchTeam = (team) => ({
  _id: team._id,
  user_id: team.user_id,
  tournament_id: team.tournament_id,
  points: teamPoints(team),
  team_name: team.team_name,
  mid: team.mid,
  team_players: playersInForm(team, 'listed'),
  is_deleted: team.is_deleted,
  created_at: team.created_at,
  updated_at: team.updated_at,
  __v: team.__v,
});

/** What is wrong with a team to save, or null. */
function refusal(body) {
  // The order of the checks matters: once a match is found, `body` is known to exist and
  // `body.mid` to be usable, so the later lines read them directly.
  const match = matchOfMid(body?.mid);
  if (!match || !squadsOf(body.mid)) return 'Unknown match';
  if (match.status !== 1) return 'Teams can no longer be saved for this match';
  if (typeof body.team_name !== 'string' || body.team_name === '') return 'Team name is missing';
  const picks = body.team_players;
  if (!Array.isArray(picks) || picks.length !== 11) return 'Pick exactly 11 players';
  // Resolves each pick to its squad player, because role and side are taken from the squad data
  // and not from the request.
  const players = picks.map((p) => squadPlayer(body.mid, p?.pid));
  if (players.some((p) => !p)) return 'A player is not in the squads of this match';
  // Eleven picks with one pid repeated leave a set of 10.
  if (new Set(players.map((p) => p.pid)).size !== 11) return 'A player is picked twice';
  for (const role of ['wk', 'bat', 'all', 'bowl']) {
    const n = players.filter((p) => p.playing_role === role).length;
    // Since each of the four roles needs one player, 8 + 1 + 1 + 1 = 11 is the most one-sided team
    // that passes.
    if (n < 1 || n > 8) return 'Pick 1 to 8 players of each role';
  }
  for (const side of new Set(players.map((p) => p.team_id))) {
    // This forces at least three of the eleven to come from the other side.
    if (players.filter((p) => p.team_id === side).length > 8) return 'Pick at most 8 players from one team';
  }
  const captains = picks.filter((p) => p.isC === true);
  const vices = picks.filter((p) => p.isVC === true);
  // One pick carrying both marks passes the two counts, so the identity check is needed to refuse
  // it.
  if (captains.length !== 1 || vices.length !== 1 || captains[0] === vices[0]) {
    return 'Choose one captain and one vice-captain';
  }
  return null;
}

export const routes = {
  'POST /api/v1/team/create': {
    handle({ body, user }) {
      // Must come first: the code below relies on its checks of the match, the name and the picks.
      const why = refusal(body);
      if (why) return { status: 400, data: null, msg: why };
      // Keeps the pid and two strict booleans; anything else the client sent with a pick is
      // dropped.
      const picks = body.team_players.map((p) => ({ pid: p.pid, isC: p.isC === true, isVC: p.isVC === true }));
      const now = new Date().toISOString();
      // A team saved again under its name (an edit) replaces its players.
      const same = teamsOf(user._id, body.mid).find((t) => t.team_name === body.team_name);
      // The edit happens in place, so the team keeps its `_id` and `created_at`, and whatever
      // refers to it by id still finds it.
      if (same) {
        same.players = picks;
        same.updated_at = now;
        same.__v += 1;
        return { status: 200, data: same._id, msg: 'Team updated successfully' };
      }
      const team = {
        _id: newId(),
        user_id: user._id,
        tournament_id: Number.isInteger(body.tournament_id) ? body.tournament_id : null,
        team_name: body.team_name,
        mid: body.mid,
        players: picks,
        is_deleted: false,
        created_at: now,
        updated_at: now,
        __v: 0,
      };
      state.teams.push(team);
      return { status: 200, data: team._id, msg: 'Team created successfully' };
    },
  },

  'POST /api/v1/team/get-team': {
    handle({ body, user }) {
      const team = teamById(body?.team_id);
      // Another user's team shows only once its match has started.
      const visible = team && (team.user_id === user._id || matchOfMid(team.mid)?.status !== 1);
      // A missing team and a hidden one get the same reply.
      if (!visible) return { status: 404, msg: 'Team not found' };
      return {
        status: 200,
        teamData: teamData(team),
        msg: 'Team found',
      };
    },
  },

  'POST /api/v1/team/get-match-teams': {
    handle({ body, user }) {
      // A match without saved teams gives an empty list with status 200, not a 404.
      const matchTeams = teamsOf(user._id, body?.mid).map(matchTeam);
      return { status: 200, matchTeams, msg: 'Teams found' };
    },
  },

  'POST /api/v1/team/get-match-total-teams': {
    handle({ body, user }) {
      return { status: 200, matchTotalTeams: teamsOf(user._id, body?.mid).length, msg: 'Total teams' };
    },
  },
};
