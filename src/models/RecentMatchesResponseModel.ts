// The user's matches of one status, with how many teams and contests the user has in each.
import * as record from './MatchResponseModel';
import { int, parser, sameAs, text, wire } from './wire';

// The match record's classes under this file's names: read the same, and written
// the same except that `Match` writes its keys in its own order.
export const Competition = sameAs(record.Competition, 'Competition');
export type Competition = InstanceType<typeof Competition>;

export const Team = sameAs(record.Team, 'Team');
export type Team = InstanceType<typeof Team>;

export const Toss = sameAs(record.Toss, 'Toss');
export type Toss = InstanceType<typeof Toss>;

export const Venue = sameAs(record.Venue, 'Venue');
export type Venue = InstanceType<typeof Venue>;

export const Match = sameAs(record.MatchData, 'Match', {
  nested: {
    competition: Competition.field,
    teama: Team.field,
    teamb: Team.field,
    toss: Toss.field,
    venue: Venue.field,
  },
  writeOrder: [
    '_id',
    'match_id',
    'commentary',
    'competition',
    'complete_lineups',
    'created_at',
    'date_end',
    'date_end_ist',
    'date_start',
    'date_start_ist',
    'day',
    'domestic',
    'equation',
    'format',
    'format_str',
    'game_state',
    'game_state_str',
    'latest_inning_number',
    'lineups',
    'match_started',
    'live',
    'match_dls_affected',
    'match_number',
    'odds_available',
    'pre_squad',
    'presquad_time',
    'referee',
    'result',
    'result_type',
    'session',
    'short_title',
    'status',
    'status_note',
    'status_str',
    'subtitle',
    'teama',
    'teamb',
    'timestamp_end',
    'timestamp_start',
    'title',
    'toss',
    'umpires',
    'updated_at',
    'venue',
    'verified',
    'verify_time',
    'wagon',
    'weather',
    'win_margin',
    'winning_team_id',
  ],
});
export type Match = InstanceType<typeof Match>;

export const RecenttMatchesDatum = wire('RecenttMatchesDatum', {
  match_id: text,
  total_teams: int,
  total_contests: int,
  match: Match.field,
});
export type RecenttMatchesDatum = InstanceType<typeof RecenttMatchesDatum>;

export const RecentMatchesResponseModel = wire('RecentMatchesResponseModel', {
  status: int,
  /** Spelt with a double t, as the service sends it; absent reads as an empty list. */
  recenttMatchesData: RecenttMatchesDatum.list('empty'),
  msg: text,
});
export type RecentMatchesResponseModel = InstanceType<typeof RecentMatchesResponseModel>;

export const recentMatchesResponseJSON = parser(RecentMatchesResponseModel);
