// Entering a contest with one or several of the match's saved teams: the choice, the cost and the confirmation.
import { useCallback, useId, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import GroupsIcon from '@mui/icons-material/Groups';
import { config } from '../../config';
import type { MatchData } from '../../models/MatchResponseModel';
import { useBackGuard, useIsTopScreen, useNavigator } from '../../navigation/Navigator';
import { useJoinContest, useJoinStart, type JoinStart } from '../../queries/contests';
import { lostReplyCause, recheckMessage } from '../../queries/useAction';
import { TostMessage } from '../../core/TostMessage';
import { BackButton } from '../../widgets/AppBars';
import { CountDownTimer, matchStart } from '../../widgets/CountDownTimer';
import { Loading } from '../../widgets/Loading';
import { MyButton } from '../../widgets/MyButton';
import { ListOrEmpty } from '../../widgets/EmptyList';
import { hiddenWhileUnconfirmed, RecheckNeeded } from '../../widgets/RecheckGate';
import { ReplyView } from '../../widgets/ReplyView';
import { TeamCard } from '../../widgets/TeamCard';
import {
  addCashArgs,
  addTeam,
  calculateTotal,
  dropEntered,
  joinAllTeams,
  joinEntries,
  NO_SELECTION,
  removeAllTeams,
  removeTeam,
  type Selection,
  type TeamChoice,
  unconfirmedJoinMessage,
} from '../../rules/join';

/**
 * Shown when the pay button is pressed again while a join is still running.
 */
export const PLEASE_WAIT_MESSAGE = 'Please wait..';
/**
 * Stands in when a refusal comes without a message of its own.
 */
export const JOIN_REFUSED_MESSAGE = 'The contest could not be joined.';
export const SHEET_HEIGHT = 200;
/** The join screen without a saved team points at the app bar's create action. */
export const NO_SAVED_TEAM = 'No team for this match yet: tap + to create one.';

/** The choice as the start-up load gives it; nothing to choose from before it arrives. */
function teamChoice(start: JoinStart | undefined): TeamChoice {
  // A missing id becomes an empty string here and in the list below, so the two still compare
  // equal. The limit stays null when the contest gives none; the screen then shows 0. With T1 to
  // T3 saved and T1 entered, `myTeamIds` holds three ids and `joinedIds` one.
  return {
    myTeamIds: (start?.teams.matchTeams ?? []).map((t) => t._id ?? ''),
    joinedIds: (start?.joinedTeams ?? []).map((t) => t._id ?? ''),
    limit: start?.contest.contest_id?.no_of_teams ?? null,
  };
}

/** The confirmation as it was when the sheet opened. */
interface Confirmation {
  /**
   * The three values are taken from one and the same choice, so the number shown, the price shown
   * and the entries sent agree even if the screen beneath changes.
   */
  teams: number;
  total: number;
  entries: ReturnType<typeof joinEntries>;
}

/**
 * Shows a fixed confirmation and decides nothing itself: the close icon and the drawer's own
 * dismissal both go through `onClose`, and the pay button through `onPay`. It draws no content
 * until a first confirmation exists.
 */
function ConfirmSheet({
  open,
  confirmation,
  onClose,
  onPay,
}: {
  open: boolean;
  confirmation: Confirmation | null;
  onClose: () => void;
  onPay: () => void;
}) {
  // An open drawer normally pulls the keyboard focus back into itself. That has to stop while
  // another screen lies on top, or the fields of Add Cash could not keep the focus.
  const isTop = useIsTopScreen();
  const bar = { display: 'flex', alignItems: 'center', px: 2, minHeight: 36, fontSize: 14 } as const;
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // Kept inside this screen, so that Add Cash covers it and it is still open on return.
      ModalProps={{ disablePortal: true, disableEnforceFocus: !isTop }}
      slotProps={{ paper: { 'aria-label': 'Join Confirmation', sx: { height: SHEET_HEIGHT } } }}
    >
      {confirmation && (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 0.5, minHeight: 48 }}>
            <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
              Join Confirmation
            </Typography>
            <IconButton aria-label="Close" onClick={onClose} sx={{ width: 48, height: 48 }}>
              <CloseIcon />
            </IconButton>
          </Box>
          <Box sx={{ ...bar, bgcolor: 'app.sheetCount' }}>
            <Typography sx={{ fontSize: 14 }}>{`Joining with ${confirmation.teams} Team(s)`}</Typography>
          </Box>
          <Box sx={{ ...bar, bgcolor: 'app.sheetTotal', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 14 }}>Total Pay</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{`₹ ${confirmation.total}`}</Typography>
          </Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MyButton text={`${confirmation.total} Join Contest`} icon={<CurrencyRupeeIcon />} onTap={onPay} />
          </Box>
        </Box>
      )}
    </Drawer>
  );
}

interface Props {
  match: MatchData;
  /** The `_id` of the match contest to join. */
  matchContest: string | null;
}

export function JoinContest({ match, matchContest }: Props) {
  const nav = useNavigator();
  // Loaded once, when the screen opens.
  const start = useJoinStart(match, matchContest);
  // Undefined until the start-up load has succeeded; until then there is no price, and "Select
  // All" is off.
  const loaded = start.data;
  // Worked out anew on each render from the loaded data, so when a recheck brings new entered
  // teams their boxes go without further state to update.
  const choice = teamChoice(loaded);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  // Kept apart from `confirmation`, which is not cleared on closing, so the sheet still has its
  // content while it slides out.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const selectAllId = useId();

  const count = selection.selectedTeamIds.length;
  // Null means that no price is known yet; it keeps the Join button off and `openSheet` idle. Two
  // teams at a fee of 50 give 100.
  const total = loaded ? calculateTotal(count, loaded.contest) : null;

  const join = useJoinContest(match, matchContest, {
    // The entry may have been made: the teams in the contest are read again (as at start-up), those
    // found leave the choice and lose their box, and the sheet, built for the old choice, goes.
    recheck: async (lost) => {
      // Without `throwOnError` a failed refetch would resolve with the data of the earlier load,
      // and teams that did get in would be reported as not entered. With it the failure reaches
      // the join action, which then stays unconfirmed until Retry succeeds.
      const fresh = (await start.refetch({ throwOnError: true })).data;
      if (!fresh) throw new Error('the join screen has no start-up reply');
      const entered = fresh.joinedTeams.map((t) => t._id ?? '');
      // Names are looked up by id for the message; a team that is no longer among the saved ones
      // is shown by its id.
      const nameOf = new Map((fresh.teams.matchTeams ?? []).map((t) => [t._id ?? '', t.team_name ?? '']));
      // Taken from the join that was sent, not from the current choice, because the message has to
      // account for exactly those teams. If T2 and T3 were sent and only T2 is entered, `found` is
      // T2.
      const sent = lost.args.entries.map((e) => e.match_team_id ?? '');
      const found = sent.filter((id) => entered.includes(id));
      // The updater form works on the choice as it is now; the one captured when the join started
      // may be out of date after the wait.
      setSelection((sel) => dropEntered(sel, entered));
      setSheetOpen(false);
      // `join` is named inside its own options, which works because this runs only after a join
      // has been sent, when the constant has long been assigned.
      join.showSnackbar(
        recheckMessage(
          unconfirmedJoinMessage(
            lostReplyCause(lost),
            sent.map((id) => nameOf.get(id) ?? id),
            found.map((id) => nameOf.get(id) ?? id),
          ),
        ),
      );
    },
    // `paid` is the total handed to `join.run` with these entries, so the sum missing is worked
    // out from what was sent and not from the present choice.
    onReply: (reply, { total: paid }) => {
      // The status in the reply decides. 404 leads to Add Cash only with a balance: 40 against a
      // total of 100 asks for 60 more. A 404 without one, or a 400 even with a balance, ends in
      // the error toast and leaves the sheet open.
      if (reply.status === 200) {
        TostMessage.showSuccess(reply.msg);
        setSheetOpen(false);
        nav.pop();
      } else if (reply.status === 404 && reply.data !== null) {
        // The sheet stays beneath Add Cash; coming back, a press sends the same entries again.
        nav.push('/add-cash', addCashArgs(paid, reply.data)).catch(() => undefined);
      } else {
        TostMessage.showError(reply.msg ?? JOIN_REFUSED_MESSAGE);
      }
    },
  });
  // While the join is under way back waits: its reply decides whether the screen closes.
  useBackGuard(join.running ? () => undefined : sheetOpen ? closeSheet : null);

  // The one way in which ticks reach the state. A refused change is stored as well, since it
  // already holds the choice that is to remain: a third team over the limit leaves the two before
  // it, while a refused "Select All" leaves none.
  const apply = (change: Selection & { refused?: string | null }) => {
    if (change.refused) TostMessage.showError(change.refused);
    setSelection({ selectedTeamIds: change.selectedTeamIds, selectAll: change.selectAll });
  };
  const toggleTeam = (id: string, on: boolean) =>
    apply(on ? addTeam(selection, id, choice) : removeTeam(selection, id, choice));
  // Neither call takes the present choice, so both replace it entirely.
  const toggleAll = (on: boolean) => apply(on ? joinAllTeams(choice) : removeAllTeams());

  // Freezes the choice into a confirmation. The entries are built here and not on payment, so
  // pressing pay again after a refusal sends the same ones.
  const openSheet = () => {
    if (!loaded || total === null) return;
    setConfirmation({ teams: count, total, entries: joinEntries(selection.selectedTeamIds, loaded.contest, match) });
    // React applies both updates in one render, so the sheet does not open with the previous
    // confirmation.
    setSheetOpen(true);
  };
  const pay = () => {
    if (!confirmation) return;
    // The sheet stays open during the join, so a further press can arrive; it must not send a
    // second join for the same teams.
    if (join.running) {
      TostMessage.showError(PLEASE_WAIT_MESSAGE);
      return;
    }
    // The total goes along although the entries are what is joined: `onReply` needs it to work out
    // the missing cash.
    join.run({ entries: confirmation.entries, total: confirmation.total });
  };

  const countdownTo = matchStart(match.date_start_ist);
  // Includes the teams already entered, so it can be larger than the number that can still be
  // chosen.
  const myTeams = choice.myTeamIds.length;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBar>
        <Toolbar>
          <BackButton sx={{ mr: 1 }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <Typography component="h1" sx={{ color: 'common.white', fontSize: 16 }}>
              Select Teams
            </Typography>
            <Box sx={{ minHeight: 20, lineHeight: '20px' }}>
              {countdownTo && <CountDownTimer deadline={countdownTo} whiteText />}
            </Box>
          </Box>
          <IconButton
            color="inherit"
            edge="end"
            aria-label="Create a new team"
            onClick={() => nav.replace('/create-team', match)}
          >
            <AddIcon />
          </IconButton>
        </Toolbar>
      </AppBar>

      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: 14 }}>{`You can enter up to ${choice.limit ?? 0} Teams`}</Typography>
        <Typography sx={{ fontSize: 14 }}>{`My Teams : ${myTeams}`}</Typography>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', pl: 2 }}>
        <Typography component="label" htmlFor={selectAllId} sx={{ fontSize: 14 }}>
          {`Select All (${myTeams})`}
        </Typography>
        <Checkbox
          id={selectAllId}
          checked={selection.selectAll}
          disabled={!loaded}
          onChange={(e) => toggleAll(e.target.checked)}
          sx={{ p: '12px' }}
        />
      </Box>
      <Divider />

      <RecheckNeeded action={join} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'app.surface',
          ...hiddenWhileUnconfirmed(join),
        }}
      >
        <ReplyView query={start}>
          {({ teams }) => (
            <ListOrEmpty
              empty={NO_SAVED_TEAM}
              aria-label="My teams"
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 1 }}
            >
              {(teams.matchTeams ?? []).map((t, i) => {
                // The row key adds the index, which keeps rows distinct even when ids are missing
                // or repeated. An entered team keeps its card and loses only the check box.
                const id = t._id ?? '';
                const name = t.team_name ?? '';
                return (
                  <Box key={`${id}-${i}`} role="listitem" sx={{ display: 'flex', alignItems: 'center' }}>
                    <Box sx={{ width: '90%', minWidth: 0 }}>
                      <TeamCard match={match} placeholderImageUrl={config.placeholderImageUrl} team={t} />
                    </Box>
                    <Box sx={{ width: '10%', display: 'flex', justifyContent: 'center' }}>
                      {!choice.joinedIds.includes(id) && (
                        <Checkbox
                          checked={selection.selectedTeamIds.includes(id)}
                          onChange={(e) => toggleTeam(id, e.target.checked)}
                          slotProps={{ input: { 'aria-label': `Choose team ${name}` } }}
                          sx={{ p: '12px' }}
                        />
                      )}
                    </Box>
                  </Box>
                );
              })}
            </ListOrEmpty>
          )}
        </ReplyView>
      </Box>

      <Paper elevation={8} square sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', px: 2, minHeight: 64 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'app.muted' }}>Join With</Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{`${count} Teams`}</Typography>
        </Box>
        <MyButton
          text="Join"
          icon={<GroupsIcon />}
          onTap={count > 0 && total !== null && !join.unconfirmed ? openSheet : undefined}
        />
      </Paper>

      <ConfirmSheet
        open={sheetOpen && !join.unconfirmed}
        confirmation={confirmation}
        onClose={closeSheet}
        onPay={pay}
      />
      {join.running && <Loading />}
    </Box>
  );
}
