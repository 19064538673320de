// Replays a match's innings ball by ball from data/scores.json: every figure of the score replies comes from one replay.

/** Completed overs and balls as the service writes them: 12.3, or 20 for a whole number of overs. */
export const oversText = (legal) => (legal % 6 === 0 ? String(legal / 6) : `${Math.floor(legal / 6)}.${legal % 6}`);
/** The same as a JSON number (12.3, 20). */
export const oversNumber = (legal) => Math.floor(legal / 6) + (legal % 6) / 10;
/**
 * Runs per six balls: 45 runs off 30 balls is 9. With no balls it gives 0, so a figure shown
 * before the first legal ball is 0.00 rather than NaN or Infinity.
 */
const rate = (runs, balls) => (balls === 0 ? 0 : (runs * 6) / balls);
const fixed2 = (n) => n.toFixed(2);

/**
 * A tally that playInnings updates in place. counts[n] holds how many balls brought n runs off the
 * bat, hence the seven slots for 0 to 6.
 */
function newBatter(player) {
  return {
    player,
    runs: 0,
    balls: 0,
    fours: 0,
    sixes: 0,
    counts: [0, 0, 0, 0, 0, 0, 0],
    out: null,
  };
}

function newBowler(player) {
  return { player, balls: 0, runs: 0, wickets: 0, maidens: 0, wides: 0, noballs: 0, dots: 0, bowled: 0, lbw: 0 };
}

/** One delivery read from its token: "4", "wd", "nb", "lb1", "b1", "W:c:<fielder>", "W:b", "W:lbw", "W:st:<keeper>", "W:ro:<fielder>". */
function readToken(token) {
  // One digit from 0 to 6, so the value is also a valid index into the batter's counts.
  if (/^[0-6]$/.test(token)) return { bat: Number(token), extra: null, legal: true };
  if (token === 'wd') return { bat: 0, extra: 'wides', runs: 1, legal: false };
  if (token === 'nb') return { bat: 0, extra: 'noballs', runs: 1, legal: false };
  // The digit gives the runs: "lb2" is two leg byes on a legal ball, with nothing off the bat.
  const bye = /^(lb|b)(\d)$/.exec(token);
  if (bye) return { bat: 0, extra: bye[1] === 'lb' ? 'legbyes' : 'byes', runs: Number(bye[2]), legal: true };
  // The id is optional in the pattern because a bowled or lbw batter has no fielder. The c, st and
  // ro kinds need one: playInnings credits that player and howOut names them.
  const out = /^W:(c|b|lbw|st|ro)(?::(\d+))?$/.exec(token);
  if (out)
    return { bat: 0, extra: null, legal: true, wicket: { kind: out[1], fielder: out[2] ? Number(out[2]) : null } };
  throw new Error(`Unknown delivery ${token}`);
}

/**
 * Plays one innings up to `limit` deliveries (all of them when omitted), or
 * until the side is out or reaches `target`. `playerOf(pid)` gives the squad
 * record of a player.
 */
export function playInnings(plan, playerOf, limit = Infinity, target = Infinity) {
  const order = plan.batting_order.map(playerOf);
  const inn = {
    battingTeamId: plan.batting_team_id,
    batters: [],
    bowlers: [],
    fows: [],
    fielders: new Map(),
    extras: { byes: 0, legbyes: 0, wides: 0, noballs: 0, penalty: 0 },
    runs: 0,
    wickets: 0,
    legal: 0,
    deliveries: [],
    partnership: { runs: 0, balls: 0, by: new Map() },
    striker: null,
    nonStriker: null,
    currentBowler: null,
  };
  const byPid = new Map();
  const batter = (i) => {
    const b = newBatter(order[i]);
    inn.batters.push(b);
    return b;
  };
  // byPid finds a bowler who comes back for another over, while inn.bowlers keeps the order of
  // first use.
  const bowlerOf = (pid) => {
    if (!byPid.has(pid)) {
      const b = newBowler(playerOf(pid));
      byPid.set(pid, b);
      inn.bowlers.push(b);
    }
    return byPid.get(pid);
  };
  const fielder = (pid) => {
    if (!inn.fielders.has(pid)) inn.fielders.set(pid, { player: playerOf(pid), catches: 0, stumping: 0, runouts: 0 });
    return inn.fielders.get(pid);
  };
  // Keyed by the batter's tally object and looked up through inn.partnership on each call, so it
  // follows the current stand after a wicket has replaced that object.
  const partner = (b) => {
    if (!inn.partnership.by.has(b)) inn.partnership.by.set(b, { runs: 0, balls: 0 });
    return inn.partnership.by.get(b);
  };

  let striker = batter(0);
  let other = batter(1);
  let next = 2;
  let delivered = 0;
  let stopped = false;
  for (const [overIndex, over] of plan.overs.entries()) {
    const bowler = bowlerOf(over.bowler);
    let legalInOver = 0;
    let conceded = 0;
    for (const token of over.balls.split(' ')) {
      // Tested before the ball counts, so a limit of 0 plays nothing, while the ball that reaches
      // the target or takes the tenth wicket is still recorded in full.
      if (delivered >= limit || inn.wickets === 10 || inn.runs >= target) {
        stopped = true;
        break;
      }
      delivered++;
      const d = readToken(token);
      // Keeps the batter who received this ball, because striker may change below before the
      // delivery is recorded.
      const facing = striker;
      inn.currentBowler = bowler;
      let runs = d.bat;
      if (d.extra) {
        inn.extras[d.extra] += d.runs;
        runs += d.runs;
      }
      inn.runs += runs;
      // Byes and leg byes count for the side but not against the bowler: "lb1" adds 1 to inn.runs
      // and 0 here, "wd" adds 1 to both. Dots and maidens go by this charged figure, so byes spoil
      // neither.
      const charged = d.bat + (d.extra === 'wides' || d.extra === 'noballs' ? d.runs : 0);
      bowler.runs += charged;
      conceded += charged;
      if (d.extra === 'wides') bowler.wides++;
      if (d.extra === 'noballs') bowler.noballs++;
      // A no-ball counts as faced and a wide does not, though neither is one of the over's six
      // legal balls.
      if (d.extra !== 'wides') {
        facing.balls++;
        partner(facing).balls++;
      }
      facing.runs += d.bat;
      partner(facing).runs += d.bat;
      inn.partnership.runs += runs;
      if (d.extra !== 'wides') inn.partnership.balls++;
      // Byes, leg byes and wicket balls land in counts[0], as nothing came off the bat. No-balls
      // are left out here although they count as faced.
      if (d.extra !== 'wides' && d.extra !== 'noballs') facing.counts[d.bat]++;
      if (d.bat === 4) facing.fours++;
      if (d.bat === 6) facing.sixes++;
      if (d.legal) {
        inn.legal++;
        legalInOver++;
        bowler.balls++;
        if (charged === 0) bowler.dots++;
      }
      let piece =
        d.extra === 'wides'
          ? 'wd'
          : d.extra === 'noballs'
            ? 'nb'
            : d.extra
              ? `${d.runs}${d.extra === 'legbyes' ? 'lb' : 'b'}`
              : String(d.bat);
      if (d.wicket) {
        piece = 'W';
        const { kind, fielder: by } = d.wicket;
        facing.out = { kind, bowler: bowler.player, fielder: by === null ? null : playerOf(by) };
        // A run out is credited to the fielder alone, not to the bowler.
        if (kind !== 'ro') bowler.wickets++;
        if (kind === 'b') bowler.bowled++;
        if (kind === 'lbw') bowler.lbw++;
        if (kind === 'c') fielder(by).catches++;
        if (kind === 'st') fielder(by).stumping++;
        if (kind === 'ro') fielder(by).runouts++;
        inn.wickets++;
        // The totals already include this ball, so a wicket on the second ball of the third over
        // is stored with legal 14.
        inn.fows.push({
          batter: facing,
          score: inn.runs,
          legal: inn.legal,
          number: inn.wickets,
          bowler: bowler.player,
        });
        // Replaced only after this ball was added, so the wicket ball belongs to the stand it
        // ended and the next one starts from zero.
        inn.partnership = { runs: 0, balls: 0, by: new Map() };
        // The new batter takes strike; after the tenth wicket the one out stays marked at the striker's end.
        if (next < order.length) striker = batter(next++);
      } else if ((d.bat + (d.extra === 'legbyes' || d.extra === 'byes' ? d.runs : 0)) % 2 === 1) {
        // An odd number of runs changes ends, as with "1", "3" or "lb1". The one run of a wide or
        // no-ball is not counted here, so the strike stays.
        [striker, other] = [other, striker];
      }
      // An illegal ball carries the number of the legal ball still to come: after two legal balls,
      // a wide and the ball that follows it are both ball 3.
      inn.deliveries.push({
        over: overIndex,
        ball: d.legal ? legalInOver : legalInOver + 1,
        token,
        piece,
        runs,
        bat: d.bat,
        extra: d.extra,
        extraRuns: d.extra ? d.runs : 0,
        batter: facing.player,
        bowler: bowler.player,
        wicket: d.wicket ?? null,
      });
    }
    // Needs six legal balls, so an innings cut off earlier in the over does not change ends. After
    // a single off the sixth ball the two swaps cancel out and the same batter keeps the strike.
    if (legalInOver === 6) {
      if (conceded === 0) bowler.maidens++;
      [striker, other] = [other, striker];
    }
    // The break above leaves just the over, so the flag is needed to end the innings.
    if (stopped) break;
  }
  inn.striker = striker;
  inn.nonStriker = other;
  // next is the index of the first player not yet used: after three wickets it is 5, so order[5]
  // onwards did not bat.
  inn.didNotBat = order.slice(next);
  return inn;
}

/** How a batter is out, in the scorecard's wording. */
export function howOut(b) {
  if (!b.out) return 'not out';
  const { kind, bowler, fielder } = b.out;
  switch (kind) {
    case 'c':
      return fielder.pid === bowler.pid
        ? `c & b ${bowler.short_name}`
        : `c ${fielder.short_name} b ${bowler.short_name}`;
    case 'b':
      return `b ${bowler.short_name}`;
    case 'lbw':
      return `lbw b ${bowler.short_name}`;
    case 'st':
      return `st ${fielder.short_name} b ${bowler.short_name}`;
    default:
      return `run out (${fielder.short_name})`;
  }
}

/**
 * The keys are the wicket kinds that readToken returns.
 */
export const DISMISSAL = { c: 'caught', b: 'bowled', lbw: 'lbw', st: 'stumped', ro: 'run out' };

export const strikeRate = (runs, balls) => fixed2(balls === 0 ? 0 : (runs * 100) / balls);
export const economy = (runs, balls) => fixed2(rate(runs, balls));
export const runRate = (runs, balls) => fixed2(rate(runs, balls));

/** The runs of the last `overs` overs of an innings, as "42/1". */
export function lastOvers(inn, overs) {
  // Counts back from the completed overs, so an over in progress comes on top: at 12.3 with
  // `overs` 5 it starts at index 7 and takes in 7 to 12. The floor of 0 covers a short innings.
  const from = Math.max(0, Math.floor(inn.legal / 6) - overs);
  const recent = inn.deliveries.filter((d) => d.over >= from);
  return `${recent.reduce((n, d) => n + d.runs, 0)}/${recent.filter((d) => d.wicket).length}`;
}

/** One over's balls, as "13: 1 4 0 W 2 1" (overs counted from 1). */
export function overText(inn, over) {
  // `over` is the index from 0 stored with the deliveries, so 12 is printed as "13:".
  const balls = inn.deliveries.filter((d) => d.over === over).map((d) => d.piece);
  return balls.length === 0 ? '' : `${over + 1}: ${balls.join(' ')}`;
}

/** The latest balls' results, newest first. */
export const recentScores = (inn, count = 12) =>
  inn.deliveries
    .slice(-count)
    .reverse()
    .map((d) => d.piece)
    .join(',');

/** Fantasy points of every player of both elevens, from the innings played so far. */
export function pointsOf(innings) {
  const tally = new Map();
  const of = (pid) => {
    if (!tally.has(pid)) {
      tally.set(pid, {
        run: 0,
        four: 0,
        six: 0,
        sr: 0,
        fifty: 0,
        duck: 0,
        wkts: 0,
        maidenover: 0,
        er: 0,
        catch: 0,
        runoutstumping: 0,
        runoutthrower: 0,
        runoutcatcher: 0,
        directrunout: 0,
        stumping: 0,
        thirty: 0,
        bonus: 0,
        bonuscatch: 0,
        bonusbowedlbw: 0,
      });
    }
    return tally.get(pid);
  };
  for (const inn of innings) {
    for (const b of inn.batters) {
      const t = of(b.player.pid);
      // A four adds 1 and a six 2 on top of the runs: 52 with five fours and two sixes makes 52 +
      // 5 + 4, plus 8 for the fifty, so 69.
      t.run += b.runs;
      t.four += b.fours;
      t.six += b.sixes * 2;
      // One bonus per innings: 52 earns 8, not 8 and 4.
      if (b.runs >= 50) t.fifty += 8;
      else if (b.runs >= 30) t.thirty += 4;
      if (b.out && b.runs === 0 && b.player.playing_role !== 'bowl') t.duck -= 2;
    }
    for (const b of inn.bowlers) {
      const t = of(b.player.pid);
      t.wkts += b.wickets * 25;
      t.maidenover += b.maidens * 12;
      // Added to the 25 for the wicket, so a bowled or lbw wicket brings 33.
      t.bonusbowedlbw += (b.bowled + b.lbw) * 8;
    }
    for (const f of inn.fielders.values()) {
      const t = of(f.player.pid);
      t.catch += f.catches * 8;
      // Counted per innings, since the fielders map belongs to one innings: three catches give 24
      // + 4.
      if (f.catches >= 3) t.bonuscatch += 4;
      t.stumping += f.stumping * 12;
      t.directrunout += f.runouts * 12;
    }
  }
  // Returns a copy whose point is the sum of the other keys, so a new category in the tally is
  // counted without a change here. A player who took no part gets zeros.
  return (pid) => {
    const t = tally.get(pid) ?? of(pid);
    return { ...t, point: Object.values(t).reduce((a, b) => a + b, 0) };
  };
}
