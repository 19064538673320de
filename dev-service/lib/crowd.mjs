// The other users' entries of a match contest (its `joined_spots_elsewhere`), made up in code so that
// leaderboards have many pages without a large data file. The same contest always gets the same crowd.
import { onReset, state } from './state.mjs';

onReset((s) => {
  s.crowds = new Map();
});

const FIRST = [
  'Aditi',
  'Bhavesh',
  'Chitra',
  'Deepak',
  'Esha',
  'Farhan',
  'Gauri',
  'Harsh',
  'Indu',
  'Jatin',
  'Kiran',
  'Lakshmi',
  'Mohit',
  'Neha',
  'Parth',
  'Rekha',
  'Sanjay',
  'Tanvi',
  'Uday',
  'Varsha',
  'Yash',
  'Zainab',
];
const LAST = [
  'Agarwal',
  'Bhatt',
  'Chopra',
  'Dutta',
  'Gill',
  'Hegde',
  'Iyengar',
  'Joshi',
  'Kaur',
  'Malhotra',
  'Naidu',
  'Oberoi',
  'Pandey',
  'Qureshi',
  'Rathore',
  'Sinha',
  'Tiwari',
  'Vora',
];

/** A small seeded generator (mulberry32): the same seed gives the same numbers on every run. */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seedOf = (text) => [...text].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
const hex = (n, width) => n.toString(16).padStart(width, '0');

/**
 * The crowd of a match contest: one entry per spot taken elsewhere, each with
 * its own user and team and points as if scored (tenths), joined before the
 * stand-in's own users.
 */
export function crowdOf(mc) {
  const cached = state.crowds.get(mc._id);
  if (cached) return cached;
  const size = mc.joined_spots_elsewhere ?? 0;
  const random = generator(seedOf(mc._id));
  const tail = mc._id.slice(-6);
  const crowd = [];
  for (let i = 0; i < size; i++) {
    const first = FIRST[Math.floor(random() * FIRST.length)];
    const last = LAST[Math.floor(random() * LAST.length)];
    const userId = `6650f9${tail}${hex(i, 12)}`;
    crowd.push({
      join: { _id: `6650fa${tail}${hex(i, 12)}`, created_at: '2026-12-01T10:00:00.000Z' },
      team: { _id: `6650fb${tail}${hex(i, 12)}`, user_id: userId, team_name: `T${1 + Math.floor(random() * 3)}` },
      user: { _id: userId, full_name: `${first} ${last}`, image: '' },
      points: Math.round(random() * 8000) / 10,
    });
  }
  state.crowds.set(mc._id, crowd);
  return crowd;
}
