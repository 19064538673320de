// The two squads of a match by playing role, one tab per role.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { config } from '../config';
import { numValue } from '../models/json';
import type { MatchData } from '../models/MatchResponseModel';
import type { Players } from '../models/MatchSquadResponseModel';
import { useMatchSquads } from '../queries/teams';
import { ROLES, type TeamProvider } from '../state/TeamProvider';
import { useTeamProvider } from '../state/TeamProviderScope';
import { sizes } from '../theme';
import { ReplyView } from './ReplyView';
import { TeamPlayers } from './TeamPlayers';

/**
 * The order here is the order on screen, and the chosen tab is kept as an index into it.
 * `satisfies` rejects a role that is not in ROLES while keeping the literal types; it does not
 * check that each of ROLES has a tab.
 */
const TABS = [
  { role: 'wk', label: 'WK' },
  { role: 'bat', label: 'BAT' },
  { role: 'all', label: 'AR' },
  { role: 'bowl', label: 'BOWL' },
] as const satisfies readonly { role: (typeof ROLES)[number]; label: string }[];

/**
 * A role outside these four counts as disabled.
 */
const roleEnabled = (team: TeamProvider, role: string): boolean =>
  ({ wk: team.wkEnabled, bat: team.batEnabled, all: team.allEnabled, bowl: team.bowlEnabled })[role] ?? false;

/** A player without a credit value sorts after every credit. */
const credit = (p: Players): number =>
  p.pavonix_player_rating === null ? -Infinity : numValue(p.pavonix_player_rating);

/** The role's players, highest credit first; equal credits keep their order in the list of all players. */
export function findPlayersByRole(all: readonly Players[], role: string): Players[] {
  // `filter` returns a new array, so the in-place sort leaves the caller's list in its order.
  return all
    .filter((p) => p.playing_role === role)
    .sort((x, y) => {
      // Compared rather than subtracted: two players without a credit are both -Infinity, and
      // their difference would be NaN. Credits of 8.5, none and 9 come out as 9, 8.5, none.
      const a = credit(x);
      const b = credit(y);
      return a === b ? 0 : a < b ? 1 : -1;
    });
}

/**
 * Holds the tab index above ReplyView, whose child RoleTabs exists only as ReplyView renders it;
 * RoleTabs gets the index and its setter as props.
 */
export function CreateTeamTabs({ match }: { match: MatchData }) {
  const squads = useMatchSquads(match.match_id);
  // The chosen tab lasts as long as the view, across new replies.
  const [tab, setTab] = useState(0);
  // `minHeight: 0` here and on the panel lets them shrink below their content, so the panel
  // scrolls instead of stretching the page.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ReplyView query={squads}>
        {(players) => <RoleTabs match={match} players={players} tab={tab} onTab={setTab} />}
      </ReplyView>
    </Box>
  );
}

interface RoleTabsProps {
  match: MatchData;
  players: Players[];
  tab: number;
  onTab: (tab: number) => void;
}

/**
 * Draws the tabs with the team's count for each role, and below them the players of the chosen
 * role only.
 */
function RoleTabs({ match, players, tab, onTab }: RoleTabsProps) {
  const team = useTeamProvider();
  // An index outside TABS falls back to the first role.
  const { role } = TABS[tab] ?? TABS[0];
  // TeamPlayers is keyed by role, so switching tabs mounts a new one and no state of its own
  // carries over from the previous role.
  return (
    <>
      <Tabs
        value={tab}
        onChange={(_, v: number) => onTab(v)}
        variant="fullWidth"
        aria-label="Playing roles"
        sx={{ flexShrink: 0, borderBottom: 1, borderColor: 'divider', minHeight: sizes.touchTarget }}
      >
        {TABS.map((t) => (
          <Tab
            key={t.role}
            id={`role-tab-${t.role}`}
            aria-controls={`role-panel-${t.role}`}
            label={`${t.label} (${team.totalPlayersByRole(t.role)})`}
            sx={{ minHeight: sizes.touchTarget, fontWeight: 600, fontSize: 13 }}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`role-panel-${role}`}
        aria-labelledby={`role-tab-${role}`}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <TeamPlayers
          key={role}
          players={findPlayersByRole(players, role)}
          role={role}
          enabled={roleEnabled(team, role)}
          teama={match.teama}
          teamb={match.teamb}
          placeholderImageUrl={config.placeholderImageUrl}
        />
      </Box>
    </>
  );
}
