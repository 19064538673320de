// "/api/v1/match-contest": the contests of a match and one contest.
//
// The matches whose contests the join store keeps (with their entries, so that
// joining counts spots) offer those; every other match offers one generated
// contest per template, except that the mega template is left out for the
// matches in `mega.notOffered`. Contests are stored with their category and
// template as ids and the spots other users took (`joined_spots_elsewhere`);
// replies carry category and template expanded and count the spots taken.
import { load, onReset, state } from '../lib/state.mjs';

const STAMP = '2026-12-01T10:00:00.000Z';

let settings;

/** A match contest's id from its match and template ids: stable across resets. */
const contestId = (matchId, templateId) => `6650c3${'0'.repeat(14)}${matchId.slice(-2)}${templateId.slice(-2)}`;

function buildMatchContests(matches, templates) {
  const out = [];
  for (const match of matches) {
    templates.forEach((t, i) => {
      if (t._id === settings.mega.template && settings.mega.notOffered.includes(match._id)) return;
      const full = settings.fullContests.some((f) => f.match === match._id && f.template === t._id);
      const offer = settings.discounts[t._id];
      out.push({
        _id: contestId(match._id, t._id),
        category_id: t.category_id,
        contest_id: t._id,
        match_id: match._id,
        joined_spots_elsewhere: full
          ? t.no_of_spots
          : Math.floor((t.no_of_spots * ((match.match_id * 37 + i * 11) % 100)) / 100),
        total_spots: t.no_of_spots,
        entry_fee: t.entry_fee,
        is_deleted: false,
        created_at: STAMP,
        updated_at: STAMP,
        __v: 0,
        discount: offer?.discount ?? 0,
        discount_start_from: offer?.discount_start_from ?? 0,
        discounted_entry_fee: offer?.discounted_entry_fee ?? t.entry_fee,
        has_discount: offer !== undefined,
      });
    });
  }
  return out;
}

/** Matches whose contests the join store keeps (with their entries); the others get generated ones. */
const joinStoreCovers = (s, matchId) => s.joinContest.matchContests.some((mc) => mc.match_id === matchId);

onReset((s) => {
  settings = load('match-contests');
  s.contestCategories = settings.categories;
  s.contestTemplates = [...s.joinContest.contests, ...settings.templates];
  s.generatedMatchContests = buildMatchContests(
    s.matches.filter((m) => !joinStoreCovers(s, m._id)),
    settings.templates,
  );
});

/** A stored contest as the contest calls show it: spots counted from its entries, the stand-in's own keys gone. */
function shown(mc) {
  const joined =
    (mc.joined_spots_elsewhere ?? 0) + state.joinContest.joins.filter((j) => j.match_contest_id === mc._id).length;
  return {
    _id: mc._id,
    category_id: mc.category_id,
    contest_id: mc.contest_id,
    match_id: mc.match_id,
    joined_spots: joined,
    total_spots: mc.total_spots,
    entry_fee: mc.entry_fee,
    is_deleted: mc.is_deleted,
    is_full: joined >= mc.total_spots,
    created_at: mc.created_at,
    updated_at: mc.updated_at,
    __v: mc.__v,
    discount: mc.discount,
    discount_start_from: mc.discount_start_from,
    discounted_entry_fee: mc.discounted_entry_fee,
    has_discount: mc.has_discount,
  };
}

/** Every match contest: the join store's, then the generated ones. */
export function allMatchContests() {
  return [...state.joinContest.matchContests, ...state.generatedMatchContests].map(shown);
}

const allTemplates = () => state.contestTemplates;

/** A stored match contest in the reply form: category and template as objects. */
export function expandMatchContest(mc) {
  const category = state.contestCategories.find((c) => c._id === mc.category_id);
  const template = allTemplates().find((t) => t._id === mc.contest_id);
  const out = { ...mc };
  if (category) out.category_id = { ...category };
  else delete out.category_id;
  if (template) out.contest_id = structuredClone(template);
  else delete out.contest_id;
  return out;
}

/** What the match list says of a match's mega contest: the flag, and the template when there is one. */
export function megaContestOf(matchId) {
  if (settings.mega.notSaid.includes(matchId)) return { has_mega_contest: null };
  const templates = allTemplates();
  const mega = allMatchContests()
    .filter((mc) => mc.match_id === matchId)
    .map((mc) => templates.find((t) => t._id === mc.contest_id))
    .find((t) => t && t.name === 'Mega Contest');
  return mega ? { has_mega_contest: true, mega_contest: structuredClone(mega) } : { has_mega_contest: false };
}

export const routes = {
  'POST /api/v1/match-contest/get-by-match': {
    handle({ body }) {
      if (typeof body?.match_id !== 'string') return { status: 400, msg: 'match_id is required' };
      const contests = allMatchContests().filter(
        (mc) =>
          mc.match_id === body.match_id &&
          !mc.is_deleted &&
          (typeof body.is_full !== 'boolean' || mc.is_full === body.is_full),
      );
      return { status: 200, matchContests: contests.map(expandMatchContest), msg: 'Match contests' };
    },
  },
  'POST /api/v1/match-contest/get-contest': {
    handle({ body }) {
      const mc = allMatchContests().find((c) => c._id === body?.match_contest_id);
      return mc
        ? { status: 200, contestDetails: expandMatchContest(mc), msg: 'Contest details' }
        : { status: 404, msg: 'Contest not found' };
    },
  },
};
