// The full score of one match; every key is type-checked, only what the score views show is kept, nothing is written back.
import { any, bool, checkOnlyAll, date, int, listOfValues, num, parser, reader, text } from './wire';

/** A side; the header shows its name, its logo and the innings it batted. */
export const Team = reader('Team', {
  /** Ties the side to the innings it batted. */
  team_id: int,
  name: text,
  short_name: text.checkOnly(),
  logo_url: text,
  thumb_url: text.checkOnly(),
  scores_full: text.checkOnly(),
  scores: text.checkOnly(),
  overs: text.checkOnly(),
});
export type Team = InstanceType<typeof Team>;

export const Toss = reader('Toss', {
  /** The sentence the header shows. */
  text: text,
  winner: int.checkOnly(),
  decision: int.checkOnly(),
});
export type Toss = InstanceType<typeof Toss>;

export const Venue = reader(
  'Venue',
  checkOnlyAll({ venue_id: int, name: text, location: text, country: text, timezone: text }),
);
export type Venue = InstanceType<typeof Venue>;

export const Competition = reader(
  'Competition',
  checkOnlyAll({
    cid: int,
    title: text,
    abbr: text,
    type: text,
    category: text,
    match_format: text,
    /** An integer here, unlike the match record's text. */
    season: int,
    status: text,
    datestart: date,
    dateend: date,
    country: text,
    total_matches: int,
    total_rounds: int,
    total_teams: int,
  }),
);
export type Competition = InstanceType<typeof Competition>;

export const Player = reader(
  'Player',
  checkOnlyAll({
    pid: int,
    title: text,
    short_name: text,
    first_name: text,
    last_name: text,
    middle_name: text,
    birthdate: date,
    birthplace: text,
    country: text,
    primary_team: any,
    logo_url: text,
    playing_role: text,
    batting_style: text,
    bowling_style: text,
    fielding_position: text,
    recent_match: int,
    recent_appearance: int,
    pavonix_player_rating: num,
    facebook_profile: text,
    twitter_profile: text,
    instagram_profile: text,
    debut_data: text,
    thumb_url: text,
    profile_image: text,
    nationality: text,
    role: text,
    role_str: text,
  }),
);
export type Player = InstanceType<typeof Player>;

/** One batter of an innings; the service sends every figure as a text. */
export const InningBatsman = reader('InningBatsman', {
  name: text,
  batsman_id: text.checkOnly(),
  batting: text.checkOnly(),
  /** "striker" or "non striker" for the two at the crease. */
  position: text,
  role: text.checkOnly(),
  role_str: text.checkOnly(),
  runs: text,
  balls_faced: text,
  fours: text,
  sixes: text,
  run0: text.checkOnly(),
  run1: text.checkOnly(),
  run2: text.checkOnly(),
  run3: text.checkOnly(),
  run5: text.checkOnly(),
  how_out: text,
  dismissal: text.checkOnly(),
  strike_rate: text,
  bowler_id: text.checkOnly(),
  first_fielder_id: text.checkOnly(),
  second_fielder_id: text.checkOnly(),
  third_fielder_id: text.checkOnly(),
});
export type InningBatsman = InstanceType<typeof InningBatsman>;

/** One bowler of an innings; every figure is a text. */
export const Bowler = reader('Bowler', {
  name: text,
  bowler_id: text.checkOnly(),
  /** "true" for the bowler of the current over. */
  bowling: text,
  position: text.checkOnly(),
  /** Completed overs and balls, such as 3.4. */
  overs: text,
  maidens: text,
  runs_conceded: text,
  wickets: text,
  noballs: text.checkOnly(),
  wides: text.checkOnly(),
  econ: text,
  run0: text.checkOnly(),
  bowledcount: text.checkOnly(),
  lbwcount: text.checkOnly(),
});
export type Bowler = InstanceType<typeof Bowler>;

/** One fall of wicket. */
export const LastWicketElement = reader('LastWicketElement', {
  name: text,
  batsman_id: text.checkOnly(),
  runs: text.checkOnly(),
  balls: text.checkOnly(),
  how_out: text.checkOnly(),
  score_at_dismissal: int,
  overs_at_dismissal: text,
  bowler_id: text.checkOnly(),
  dismissal: text.checkOnly(),
  number: int.checkOnly(),
});
export type LastWicketElement = InstanceType<typeof LastWicketElement>;

export const ExtraRuns = reader('ExtraRuns', {
  byes: int,
  legbyes: int,
  wides: int,
  noballs: int,
  /** A text here, beside integer counts. */
  penalty: text,
  total: int,
});
export type ExtraRuns = InstanceType<typeof ExtraRuns>;

/** The innings total. */
export const Equations = reader('Equations', {
  runs: int,
  wickets: int,
  overs: text,
  bowlers_used: int.checkOnly(),
  runrate: text.checkOnly(),
});
export type Equations = InstanceType<typeof Equations>;

export const DidNotBat = reader('DidNotBat', {
  player_id: text.checkOnly(),
  name: text,
});
export type DidNotBat = InstanceType<typeof DidNotBat>;

export const Fielder = reader(
  'Fielder',
  checkOnlyAll({
    fielder_id: text,
    fielder_name: text,
    catches: int,
    runout_thrower: int,
    runout_catcher: int,
    runout_direct_hit: int,
    stumping: int,
    is_substitute: text,
  }),
);
export type Fielder = InstanceType<typeof Fielder>;

export const P1 = reader('P1', checkOnlyAll({ startover: text, endover: text }));
export type P1 = InstanceType<typeof P1>;

export const Powerplay = reader('Powerplay', checkOnlyAll({ p1: P1.field, p2: P1.field, p3: P1.field }));
export type Powerplay = InstanceType<typeof Powerplay>;

export const Batting = reader(
  'Batting',
  checkOnlyAll({
    batting_team_total_review: text,
    batting_team_review_success: text,
    batting_team_review_failed: text,
    batting_team_review_available: text,
    batting_team_review_retained: text,
  }),
);
export type Batting = InstanceType<typeof Batting>;

export const Bowling = reader(
  'Bowling',
  checkOnlyAll({
    bowling_team_total_review: text,
    bowling_team_review_success: text,
    bowling_team_review_failed: text,
    bowling_team_review_available: text,
    bowling_team_review_retained: text,
  }),
);
export type Bowling = InstanceType<typeof Bowling>;

export const Review = reader('Review', checkOnlyAll({ batting: Batting.field, bowling: Bowling.field }));
export type Review = InstanceType<typeof Review>;

export const CurrentPartnershipBatsman = reader(
  'CurrentPartnershipBatsman',
  checkOnlyAll({ name: text, batsman_id: int, runs: int, balls: int }),
);
export type CurrentPartnershipBatsman = InstanceType<typeof CurrentPartnershipBatsman>;

export const CurrentPartnership = reader(
  'CurrentPartnership',
  checkOnlyAll({ runs: int, balls: int, overs: num, batsmen: CurrentPartnershipBatsman.list('empty') }),
);
export type CurrentPartnership = InstanceType<typeof CurrentPartnership>;

/** One innings. */
export const Inning = reader('Inning', {
  iid: int.checkOnly(),
  number: int.checkOnly(),
  name: text.checkOnly(),
  /** The tile's title. */
  short_name: text,
  status: int.checkOnly(),
  issuperover: text.checkOnly(),
  result: int.checkOnly(),
  /** The side that batted, so the header shows the innings on its side. */
  batting_team_id: int,
  fielding_team_id: int.checkOnly(),
  scores: text.checkOnly(),
  scores_full: text,
  /** In batting order. */
  batsmen: InningBatsman.list('empty'),
  bowlers: Bowler.list('empty'),
  fielder: Fielder.list('empty').checkOnly(),
  powerplay: Powerplay.field.checkOnly(),
  review: Review.field.checkOnly(),
  /** Fall of wickets, in order. */
  fows: LastWicketElement.list('empty'),
  last_wicket: any.checkOnly(),
  extra_runs: ExtraRuns.field,
  equations: Equations.field,
  current_partnership: CurrentPartnership.field.checkOnly(),
  did_not_bat: DidNotBat.list('empty'),
  max_over: text.checkOnly(),
  target: text.checkOnly(),
});
export type Inning = InstanceType<typeof Inning>;

/** Lists of notes; a null note reads as an empty one, and every line must be a text. */
const matchNotes = listOfValues(listOfValues(text.required(), 'empty'), 'empty');

export const ScorecardsData = reader('ScorecardsData', {
  competition: Competition.field.checkOnly(),
  teama: Team.field,
  teamb: Team.field,
  venue: Venue.field.checkOnly(),
  toss: Toss.field,
  ...checkOnlyAll({
    man_of_the_match: text,
    _id: text,
    match_id: int,
    __v: int,
    commentary: int,
    created_at: date,
    current_over: text,
    date_end: date,
    date_end_ist: date,
    date_start: date,
    date_start_ist: date,
    day: int,
    day_remaining_over: text,
    equation: text,
    format: int,
    format_str: text,
    game_state: int,
    game_state_str: text,
  }),
  /** In playing order, the first innings first. */
  innings: Inning.list('empty'),
  is_followon: int.checkOnly(),
  last_five_overs: text.checkOnly(),
  /** The innings in progress, counted from 1. */
  latest_inning_number: int,
  ...checkOnlyAll({
    live: text,
    /** A text here, an integer in the points and live-update replies. */
    live_inning_number: text,
    man_of_the_series: text,
    match_dls_affected: text,
    match_notes: matchNotes,
    match_number: int,
    odds_available: bool,
    players: Player.list('empty'),
    pre_match_odds: listOfValues(any, 'empty'),
    pre_squad: bool,
    presquad_time: date,
    previous_over: text,
    referee: text,
    result: text,
    result_type: any,
    session: int,
    short_title: text,
    /** The match's status, not the reply's. */
    status: int,
    status_note: text,
  }),
  /** The service's own wording of the match state, shown in the header. */
  status_str: text,
  ...checkOnlyAll({
    subtitle: text,
    team_batting_first: text,
    team_batting_second: text,
    timestamp_end: int,
    timestamp_start: int,
    title: text,
    umpires: text,
    updated_at: date,
    verified: bool,
    verify_time: any,
    wagon: int,
    win_margin: text,
    winning_team_id: int,
  }),
});
export type ScorecardsData = InstanceType<typeof ScorecardsData>;

export const ScorecardResponseModel = reader('ScorecardResponseModel', {
  /** 200: the scorecard is there. */
  status: int,
  scorecardsData: ScorecardsData.field,
  msg: text.checkOnly(),
});
export type ScorecardResponseModel = InstanceType<typeof ScorecardResponseModel>;

export const scorecardResponseJSON = parser(ScorecardResponseModel);
