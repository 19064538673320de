// The time left until a match starts, refreshed every second.
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { DateTime } from '../models/dateTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A match's start time from its `date_start_ist` text; null when that is not a date-time. */
export function matchStart(dateStartIst: string | null | undefined): Date | null {
  if (dateStartIst === null || dateStartIst === undefined) return null;
  return DateTime.tryParse(dateStartIst)?.toDate() ?? null;
}

/**
 * The label's text for the remaining time. Past the deadline it stays at
 * "0m : 0s" rather than counting into negative or wrapped values.
 */
export function countdownText(deadline: Date, now: Date): string {
  const remaining = Math.max(0, deadline.getTime() - now.getTime());
  const days = Math.trunc(remaining / DAY);
  if (days === 1) return 'Tomorrow';
  if (days >= 2) return format(deadline, 'dd MMM');
  const hours = Math.trunc(remaining / HOUR);
  const minutes = Math.trunc(remaining / MINUTE) % 60;
  if (hours >= 1) return `${hours % 24}h : ${minutes}m`;
  return `${minutes}m : ${Math.trunc(remaining / SECOND) % 60}s`;
}

/**
 * White on an app bar; on a card black while a whole day or more remains, red after (a darker red
 * on a grey card, where the usual one would not read).
 */
export function countdownColor(deadline: Date, now: Date, whiteText: boolean, onGrey = false): string {
  if (whiteText) return 'common.white';
  if (deadline.getTime() - now.getTime() >= DAY) return 'common.black';
  return onGrey ? 'app.alertOnGrey' : 'app.brand';
}

interface Props {
  deadline: Date;
  /** True on a dark app bar. */
  whiteText: boolean;
  /** True on a grey card. */
  onGrey?: boolean;
}

export function CountDownTimer({ deadline, whiteText, onGrey = false }: Props) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), SECOND);
    return () => clearInterval(timer);
  }, []);
  return (
    <Typography component="span" sx={{ fontSize: 14, color: countdownColor(deadline, now, whiteText, onGrey) }}>
      {countdownText(deadline, now)}
    </Typography>
  );
}
