// The app's route names and the argument each takes: the one map that push, replace and the route table are checked against.
import type { MatchData } from '../models/MatchResponseModel';

/** What sign-in and registration hand to the OTP screen; opened by name, it has neither. */
export class OtpVerifyArgs {
  // Only an instance is taken (the route tests for one), so a look-alike object must not compile.
  declare private readonly nominal: never;

  constructor(
    readonly hash: string | null,
    readonly mobile: string | null,
  ) {}
}

/**
 * Each route name with the argument it takes (`void`: none). A record id that the route hands on
 * without a test is `string | null`, as the records hold it; a value the route table tests is typed as
 * the test demands, so a call that compiles is never refused.
 */
export interface RouteArgs {
  '/login': void;
  '/more-action-page': void;
  '/edit-profile': void;
  '/register': void;
  '/verify-otp': OtpVerifyArgs | undefined;
  '/': void;
  '/recent-matches': void;
  '/match-items': string | null;
  '/contest-details': { match: MatchData; match_contest_id: string };
  '/create-team': MatchData;
  '/team-preview': MatchData;
  '/save-team': MatchData;
  '/join-contest': { match: MatchData; matchContest: string | null };
  '/wallet': void;
  '/add-cash': { walletAmount: number; amountToAdd: number };
  '/withdraw-cash': void;
  '/kyc': void;
  '/verify-address': void;
  '/verify-pan': void;
  '/verify-bank-details': void;
  '/upi-details': void;
  '/profile': void;
  '/score-page': string | null;
  '/transaction-details': { t_id: string | null };
  '/live-contest-details': { match_id: string; match_contest_id: string };
}

export type RouteName = keyof RouteArgs;

/** A map of route names to arguments that a screen stack is typed by. */
export type RouteMap = object;

/**
 * Names and arguments that come from outside the program (the end-to-end hooks, tests with
 * routes of their own): any text and any value, left to the route generator's run-time checks.
 */
export type UncheckedRoutes = Record<string, unknown>;

/** What follows the name in a call: the argument, which may be left out where the route takes none. */
export type ArgsOf<M, N extends keyof M> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];

/** The names of the routes whose argument is exactly `T`. */
export type RoutesTaking<T, M = RouteArgs> = {
  [N in keyof M]: [M[N]] extends [T] ? ([T] extends [M[N]] ? N : never) : never;
}[keyof M];
