// The KYC hub: the mobile number, the e-mail and the four KYC items with their states, each item leading to its form.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BusinessIcon from '@mui/icons-material/Business';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LinkIcon from '@mui/icons-material/Link';
import PhoneIcon from '@mui/icons-material/Phone';
import UploadIcon from '@mui/icons-material/Upload';
import VerifiedIcon from '@mui/icons-material/Verified';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import type { BankDetail } from '../../models/BankDetailsResponseModel';
import type { Data as Profile } from '../../models/ProfileResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useHubProfile, useKycRecord } from '../../queries/kyc';
import { bothLoads } from '../../queries/screenQuery';
import { TitleAppBar } from '../../widgets/AppBars';
import { MyButton } from '../../widgets/MyButton';
import { ReplyView } from '../../widgets/ReplyView';
import { textOrDash } from '../../rules/valueText';
import { contactControl, KYC_ITEMS, kycItemControl, upiCardTitle, type KycItem } from '../../rules/kyc';

/** The mark of a verified row. */
export function Verified() {
  // The mark is as wide as its content, so the text is not broken in the narrow slot at a row's
  // end.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', width: 'max-content' }}>
      <VerifiedIcon sx={{ fontSize: 20, color: 'app.positive' }} />
      <Typography sx={{ fontSize: 16, color: 'app.positive' }}>Verified</Typography>
    </Box>
  );
}

/**
 * Looked up by `item.route` in ItemRow. A route without an entry here would give a row with no
 * icon, since React draws nothing for undefined.
 */
const ITEM_ICONS: Record<KycItem['route'], ReactNode> = {
  '/verify-address': <FingerprintIcon />,
  '/verify-pan': <BusinessIcon />,
  '/verify-bank-details': <BusinessIcon />,
  '/upi-details': <ArrowForwardIcon />,
};

/** A red icon on the green button is drawn in a light shade, so that it still shows. */
const onButtonRed = { color: 'app.iconOnButton' };

function Row({
  icon,
  title,
  subtitle,
  control,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  control: ReactNode;
  testId: string;
}) {
  return (
    <Card data-testid={testId} sx={{ mx: 1, my: 0.5 }}>
      {/* A card of its own, not a row of a list. */}
      <ListItem component="div" secondaryAction={control} sx={{ minHeight: 64, pr: '150px' }}>
        <ListItemIcon sx={{ color: 'app.muted' }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: { fontSize: 14, color: 'app.muted', overflowWrap: 'anywhere' } },
            secondary: { sx: { fontSize: 14, color: 'text.primary' } },
          }}
        />
      </ListItem>
    </Card>
  );
}

function ContactRow({ profile, kind }: { profile: Profile | null; kind: 'mobile' | 'email' }) {
  const mobile = kind === 'mobile';
  // "NA" until the profile has come; then what it lacks reads "-".
  const value = profile ? textOrDash(mobile ? profile.mobile : profile.email) : 'NA';
  const c = contactControl(profile !== null, mobile ? profile?.mobile_status : profile?.email_status);
  const control =
    c.kind === 'loading' ? (
      <Typography sx={{ fontSize: 14, color: 'app.muted' }}>{c.text}</Typography>
    ) : c.kind === 'verified' ? (
      <Verified />
    ) : (
      // Contacts are not verified from here: the button does nothing.
      <MyButton
        text={c.label}
        icon={mobile ? <VerifiedOutlinedIcon sx={onButtonRed} /> : <LinkIcon sx={{ color: 'common.white' }} />}
        onTap={() => undefined}
      />
    );
  return (
    <Row
      testId={`kyc-${mobile ? 'Mobile' : 'Email'}`}
      icon={mobile ? <PhoneIcon /> : <AccountCircleIcon />}
      title={mobile ? 'Mobile' : 'Email'}
      subtitle={value}
      control={control}
    />
  );
}

/**
 * One KYC item, drawn from its entry in `KYC_ITEMS` and the shared bank record. A tap on its
 * button opens the form at the item's route.
 */
function ItemRow({ item, record }: { item: KycItem; record: BankDetail | null }) {
  const nav = useNavigator();
  // `item.status` is only called with a record. While there is none, null goes in for both
  // arguments and `kycItemControl` still has to return something to draw.
  const c = kycItemControl(record, record ? item.status(record) : null);
  // Only the UPI item's title depends on the record; the others use the fixed one from the list.
  const title = item.route === '/upi-details' ? upiCardTitle(record) : item.title;
  const control =
    c.kind === 'verified' ? (
      <Verified />
    ) : (
      <MyButton
        text={c.label}
        icon={
          c.icon === 'upload' ? (
            <UploadIcon sx={onButtonRed} />
          ) : (
            <VerifiedOutlinedIcon sx={{ color: 'common.white' }} />
          )
        }
        // Not awaited: the hub keeps the states of its own load.
        onTap={() => void nav.push(item.route)}
      />
    );
  // The test id is built from `item.title`, not from the title on show, so the UPI row keeps the
  // same id whatever `upiCardTitle` returns.
  return <Row testId={`kyc-${item.title}`} icon={ITEM_ICONS[item.route]} title={title} control={control} />;
}

/**
 * Drawn both as the placeholder and as the loaded content, which is why either prop may be null on
 * its own: a profile that came first fills the contact rows while the items still wait for the
 * record.
 */
function Rows({ profile, record }: { profile: Profile | null; record: BankDetail | null }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
      <Box sx={{ height: 150 }} />
      <ContactRow profile={profile} kind="mobile" />
      <ContactRow profile={profile} kind="email" />
      {KYC_ITEMS.map((item) => (
        <ItemRow key={item.route} item={item} record={record} />
      ))}
    </Box>
  );
}

export function Kyc() {
  // Both are asked for at once when the screen is first shown, and not again while it is open.
  const profile = useHubProfile();
  const record = useKycRecord();
  return (
    <>
      <TitleAppBar title="KYC" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReplyView
          query={bothLoads(profile, record)}
          // Until both are in, the rows show what has come; the items already open their forms.
          placeholder={<Rows profile={profile.data?.data ?? null} record={record.data?.bankDetail ?? null} />}
        >
          {([p, r]) => <Rows profile={p.data} record={r.bankDetail} />}
        </ReplyView>
      </Box>
    </>
  );
}
