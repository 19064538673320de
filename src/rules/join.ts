// Which saved teams may join a contest, what the entry costs, and the entries sent for it.
import type { ContestDetails } from '../models/ContestDetailsResponseModel';
import type { MatchData } from '../models/MatchResponseModel';
import type { JoinEntry } from '../services/JoinContestService';

/** What the team choice is made against. */
export interface TeamChoice {
  /** Every saved team of the match, in reply order. */
  myTeamIds: readonly string[];
  /** The saved teams already entered in this contest. */
  joinedIds: readonly string[];
  /** How many teams one user may enter; none when the contest does not say. */
  limit: number | null;
}

export interface Selection {
  selectedTeamIds: readonly string[];
  selectAll: boolean;
}

export interface SelectionChange extends Selection {
  /** The limit toast, when the change was refused. */
  refused: string | null;
}

export const NO_SELECTION: Selection = { selectedTeamIds: [], selectAll: false };

export const limitMessage = (limit: number | null) => `You Can Join Up To ${limit ?? 0} Teams`;

/** The saved teams that can still be entered: those not in the contest yet. */
export function selectableIds(choice: TeamChoice): string[] {
  return choice.myTeamIds.filter((id) => !choice.joinedIds.includes(id));
}

/** "Select All" stands for every team that can still be entered. */
const allChosen = (selected: readonly string[], choice: TeamChoice) => selected.length === selectableIds(choice).length;

/** Ticks one team while the teams entered and chosen stay within the limit. */
export function addTeam(sel: Selection, id: string, choice: TeamChoice): SelectionChange {
  if (sel.selectedTeamIds.includes(id) || choice.joinedIds.includes(id)) return { ...sel, refused: null };
  if (sel.selectedTeamIds.length + choice.joinedIds.length >= (choice.limit ?? 0))
    return { ...sel, refused: limitMessage(choice.limit) };
  const selectedTeamIds = [...sel.selectedTeamIds, id];
  return { selectedTeamIds, selectAll: sel.selectAll || allChosen(selectedTeamIds, choice), refused: null };
}

export function removeTeam(sel: Selection, id: string, choice: TeamChoice): Selection {
  const selectedTeamIds = sel.selectedTeamIds.filter((t) => t !== id);
  return { selectedTeamIds, selectAll: sel.selectAll && allChosen(selectedTeamIds, choice) };
}

/**
 * Every team not yet entered, or none with the limit toast when they and the
 * entered ones together are more than the contest allows.
 */
export function joinAllTeams(choice: TeamChoice): SelectionChange {
  const open = selectableIds(choice);
  if (open.length + choice.joinedIds.length > (choice.limit ?? 0))
    return { selectedTeamIds: [], selectAll: false, refused: limitMessage(choice.limit) };
  return { selectedTeamIds: open, selectAll: true, refused: null };
}

export function removeAllTeams(): Selection {
  return NO_SELECTION;
}

/** The choice once the teams found entered have left it ("Select All" goes with any of them). */
export function dropEntered(sel: Selection, entered: readonly string[]): Selection {
  const selectedTeamIds = sel.selectedTeamIds.filter((id) => !entered.includes(id));
  return { selectedTeamIds, selectAll: sel.selectAll && selectedTeamIds.length === sel.selectedTeamIds.length };
}

/**
 * What the user is told once the entered teams were read again after a join whose reply was lost:
 * which of the teams sent are in the contest now.
 */
export function unconfirmedJoinMessage(cause: string, sentNames: readonly string[], foundNames: readonly string[]) {
  const head = `${cause}, so the entry could not be confirmed.`;
  if (foundNames.length === 0) return `${head} None of the teams sent is in the contest: you can join again.`;
  const rest = sentNames.length - foundNames.length;
  return `${head} Found in the contest: ${foundNames.join(', ')}.${rest > 0 ? ` ${rest} not entered: you can join again.` : ''}`;
}

/** The fee of one team: the discounted one only while the discount applies. */
export function entryFee(contest: ContestDetails): number | null {
  return contest.has_discount === true ? contest.discounted_entry_fee : (contest.contest_id?.entry_fee ?? null);
}

/**
 * What the chosen teams cost, in whole rupees; none when the contest names no
 * fee, or when the product would no longer be an exact integer.
 */
export function calculateTotal(teams: number, contest: ContestDetails): number | null {
  const fee = entryFee(contest);
  if (fee === null || !Number.isSafeInteger(fee)) return null;
  const total = teams * fee;
  return Number.isSafeInteger(total) ? total : null;
}

/** One entry per chosen team, in the order chosen; both ids name the contest's template. */
export function joinEntries(
  selectedTeamIds: readonly string[],
  contest: ContestDetails,
  match: MatchData,
): JoinEntry[] {
  const template = contest.contest_id?._id ?? null;
  return selectedTeamIds.map((id) => ({
    category_id: template,
    contest_id: template,
    match_id: match._id,
    match_contest_id: contest._id,
    match_team_id: id,
    has_discounted_join: contest.has_discount,
  }));
}

/** The Add Cash screen's argument on a short balance: the balance and what is missing. */
export function addCashArgs(total: number, balance: number) {
  return { walletAmount: balance, amountToAdd: total - balance };
}
