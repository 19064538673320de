// The signed-in start screen: sport tabs, promotions, the upcoming matches and the main destinations.
import {
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SportsBasketballIcon from '@mui/icons-material/SportsBasketball';
import SportsCricketIcon from '@mui/icons-material/SportsCricket';
import SportsKabaddiIcon from '@mui/icons-material/SportsKabaddi';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import StadiumIcon from '@mui/icons-material/Stadium';
import type { Images } from '../../models/AdsImagesResponseModel';
import type { MatchListResponseModel } from '../../models/MatchListResponseModel';
import { useBackGuard, useIsTopScreen, useNavigator } from '../../navigation/Navigator';
import { useAdsImages } from '../../queries/ads';
import { useScheduledMatches } from '../../queries/matches';
import type { PagedQuery } from '../../queries/screenQuery';
import { LoadFailed } from '../../widgets/LoadFailed';
import { MyMatchCard } from '../../widgets/MyMatchCard';
import { lazyView, loadable } from '../../widgets/lazyView';
import { HomeDrawer } from './HomeDrawer';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { ReplyView } from '../../widgets/ReplyView';
import { SkeletonLoader } from '../../widgets/SkeletonLoader';

// The pop-up's code comes when its image does. (The drawer stays with home: a tap must open it at once,
// before anything else on the screen can be reached.)
const adDialog = loadable(() => import('./AdDialog'));
const AdDialog = lazyView(adDialog, 'AdDialog');

/** Loads the pop-up's code now (tests, which open it straight away). */
export function preloadParts(): Promise<unknown> {
  return adDialog.load();
}

/**
 * True from the first frame painted after `ready` became true (the frame in
 * which the content it waits for first shows), and from then on.
 */
function usePaintedAfter(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}

/** The next page is asked for once the list is scrolled this close to its end. */
export const NEAR_END_PX = 70;

// ---------------------------------------------------------------------------
// Promotional slider

const SLIDE_MS = 4000;
const SLIDE_ANIMATION = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)';
const SIDE_SCALE = 0.7;

/**
 * An endless carousel: pages of 0.9 of the width, the centre one full size and
 * its neighbours shrunk, advancing every 4 seconds or by a swipe. Pages are
 * keyed by an unbounded position so that wrapping around never jumps back.
 */
function PromoSlider({ images }: { images: Images[] }) {
  const [position, setPosition] = useState(1);
  const [drag, setDrag] = useState<{ startX: number; dx: number; width: number } | null>(null);
  const dragging = drag !== null;

  useEffect(() => {
    if (dragging) return;
    const timer = setTimeout(() => setPosition((p) => p + 1), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [position, dragging]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ startX: e.clientX, dx: 0, width: e.currentTarget.clientWidth || 1 });
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag) setDrag({ ...drag, dx: e.clientX - drag.startX });
  };
  const onPointerEnd = () => {
    if (!drag) return;
    const threshold = drag.width * 0.15;
    if (drag.dx <= -threshold) setPosition((p) => p + 1);
    else if (drag.dx >= threshold) setPosition((p) => p - 1);
    setDrag(null);
  };

  const n = images.length;
  const shown = [-2, -1, 0, 1, 2].map((offset) => position + offset);
  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label="Promotions"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ position: 'relative', height: 90, overflow: 'hidden', touchAction: 'pan-y', flexShrink: 0 }}
    >
      {shown.map((k) => {
        const image = images[((k % n) + n) % n];
        if (!image) return null;
        const offset = k - position;
        return (
          <Box
            key={k}
            aria-hidden={offset !== 0}
            sx={{
              position: 'absolute',
              top: 0,
              left: '5%',
              width: '90%',
              height: 90,
              transform: `translateX(calc(${offset * 100}% + ${drag?.dx ?? 0}px)) scale(${offset === 0 ? 1 : SIDE_SCALE})`,
              transition: dragging ? 'none' : SLIDE_ANIMATION,
            }}
          >
            <Box
              component="img"
              src={image.image ?? undefined}
              alt={image.description ?? ''}
              // The slide in view is the first picture of home: ahead of the team logos.
              fetchPriority={offset === 0 ? 'high' : 'low'}
              draggable={false}
              sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', userSelect: 'none' }}
            />
          </Box>
        );
      })}
    </Box>
  );
}

// ---------------------------------------------------------------------------
// The match list and its further pages

/** The matches of every page loaded so far; near the end the next page follows, once at a time. */
function MatchList({ query }: { query: PagedQuery<MatchListResponseModel> }) {
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query;
  const scroller = useRef<HTMLDivElement>(null);

  const checkNearEnd = () => {
    const el = scroller.current;
    // A hidden list (another sport's tab is open) is near no end.
    if (!el || el.clientHeight === 0 || el.scrollHeight - el.scrollTop - el.clientHeight >= NEAR_END_PX) return;
    // A failed page waits for "Retry" rather than being asked again on every scroll.
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  };

  const matches = data?.pages.flatMap((p) => p.matches ?? []) ?? [];
  // A page too short to scroll asks for the next one by itself. Measured as the cards are put in, so that
  // the check never runs late, with the state of a render from before a scroll's request.
  useLayoutEffect(checkNearEnd);

  return (
    <Box
      ref={scroller}
      onScroll={checkNearEnd}
      data-testid="match-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', pb: 1 }}
    >
      {matches.map((m, i) => (
        <MyMatchCard key={`${m._id ?? ''}-${i}`} match={m} />
      ))}
      {isFetchingNextPage && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more matches" />
        </Box>
      )}
      {isFetchNextPageError && !isFetchingNextPage && <LoadFailed onRetry={() => void fetchNextPage()} />}
    </Box>
  );
}

// ---------------------------------------------------------------------------
// The screen

const SPORTS = [
  { label: 'Cricket', Icon: SportsCricketIcon },
  { label: 'Kabaddi', Icon: SportsKabaddiIcon },
  { label: 'Football', Icon: SportsSoccerIcon },
  { label: 'Basketball', Icon: SportsBasketballIcon },
];

/**
 * The sport tabs, drawn again only when the tab changes: the tab bar measures its tabs after each of
 * its renders, which forced a layout of the whole screen on every reply home received.
 */
const SportTabs = memo(function SportTabs({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  return (
    <Tabs
      value={tab}
      onChange={(_, v: number) => onTab(v)}
      variant="fullWidth"
      aria-label="Sports"
      sx={{
        '& .MuiTab-root': { color: 'common.white', minHeight: 56, py: 1 },
        '& .MuiTab-root.Mui-selected': { color: 'app.highlight' },
        '& .MuiTabs-indicator': { backgroundColor: 'app.highlight' },
      }}
    >
      {SPORTS.map(({ label, Icon }) => (
        <Tab key={label} label={label} icon={<Icon sx={{ fontSize: 14 }} />} iconPosition="top" />
      ))}
    </Tabs>
  );
});

const DESTINATIONS = [
  { label: 'Home', route: '/', Icon: HomeIcon },
  { label: 'My Matches', route: '/recent-matches', Icon: StadiumIcon },
  { label: 'Wallet', route: '/wallet', Icon: AccountBalanceWalletIcon },
  { label: 'Profile', route: '/profile', Icon: AccountCircleIcon },
] as const;

export function HomePage() {
  const nav = useNavigator();
  const isTop = useIsTopScreen();
  const [tab, setTab] = useState(0);
  const [selectedItem, setSelectedItem] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Back closes an open drawer first.
  useBackGuard(drawerOpen ? closeDrawer : null);

  // Started together when the screen is created, in this order.
  const { query: matchesData, refresh } = useScheduledMatches();
  const slider = useAdsImages('slider');
  const popup = useAdsImages('popupads');
  // The list waits on page 1; a refused page 1 keeps the skeleton, as a pull can bring a good one.
  const firstPage = { ...matchesData, data: matchesData.data?.pages[0] };

  // The pop-up opens once per screen, when its reply brings an image (that request is never repeated),
  // and not before the list (or why it failed) is on the screen: the matches come first.
  const popupImage = popup.data?.images?.[0]?.image ?? null;
  // The first page's cards are drawn in a render that gives way to input and paint (in one task as the page
  // arrived they were the longest block of the start); the skeleton stays until then, and the pop-up waits for them.
  const listDrawn = useDeferredValue(firstPage.data !== undefined, false);
  const listPainted = usePaintedAfter(listDrawn || firstPage.isError);
  useEffect(() => {
    // Its code and its picture come while the list is on its way, so that it opens as soon as the list is up.
    if (!popupImage) return;
    void adDialog.load();
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = popupImage;
  }, [popupImage]);
  const [popupClosed, setPopupClosed] = useState(false);

  const sliderImages = slider.data?.images ?? [];

  // A new request for page 1 replaces a pending one; the pull ends without waiting for it.
  const onRefresh = refresh;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, color: 'common.white', fontSize: 25, fontWeight: 900 }}>
            QUARVELINO
          </Typography>
          <IconButton color="inherit" aria-label="Wallet" onClick={() => void nav.push('/wallet')}>
            <AccountBalanceWalletIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Notifications">
            <NotificationsIcon />
          </IconButton>
        </Toolbar>
        <SportTabs tab={tab} onTab={setTab} />
      </AppBar>

      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={onRefresh} sx={{ flex: 1, display: tab === 0 ? 'flex' : 'none' }}>
          {sliderImages.length > 0 ? (
            <PromoSlider images={sliderImages} />
          ) : (
            <Box sx={{ height: 90, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label="Loading promotions" />
            </Box>
          )}
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Typography component="h2" align="center" sx={{ fontSize: 14, fontWeight: 700, py: '16px' }}>
            Upcoming Matches
          </Typography>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <ReplyView query={firstPage} refused="placeholder">
              {() => (listDrawn ? <MatchList query={matchesData} /> : <SkeletonLoader />)}
            </ReplyView>
          </Box>
        </PullToRefresh>
        {SPORTS.slice(1).map(({ label }, i) =>
          tab === i + 1 ? (
            <Box key={label} sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography>{label} Page Comming Soon</Typography>
            </Box>
          ) : null,
        )}
      </Box>

      <Paper elevation={5} square sx={{ flexShrink: 0 }}>
        <BottomNavigation
          showLabels
          value={selectedItem}
          onChange={(_, v: number) => {
            setSelectedItem(v);
            const to = DESTINATIONS[v];
            if (to) void nav.push(to.route);
          }}
          sx={{
            bgcolor: 'common.white',
            '& .MuiBottomNavigationAction-root:not(.Mui-selected)': { color: 'grey.600' },
          }}
        >
          {DESTINATIONS.map(({ label, Icon }) => (
            <BottomNavigationAction key={label} label={label} icon={<Icon />} />
          ))}
        </BottomNavigation>
      </Paper>

      <HomeDrawer open={drawerOpen} onClose={closeDrawer} isTop={isTop} />

      {popupImage && listPainted && (
        <Suspense fallback={null}>
          <AdDialog image={popupImage} open={!popupClosed && isTop} onClose={() => setPopupClosed(true)} />
        </Suspense>
      )}
    </Box>
  );
}
