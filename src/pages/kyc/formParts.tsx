// What the four KYC forms share: the document images, the submission and the red button.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { useNavigator } from '../../navigation/Navigator';
import type { ImageSource } from '../../platform/imagePicker';
import { useReadKycRecordAgain, useSubmitKyc } from '../../queries/kyc';
import { useUploadDocument } from '../../queries/uploads';
import { lostReplyCause, recheckMessage } from '../../queries/useAction';
import { TostMessage } from '../../core/TostMessage';
import { useImagePick } from '../../widgets/imagePick';
import { messages } from '../../core/messages';
import { submissionIn, unconfirmedKycMessage } from '../../rules/kyc';

export const UPLOAD_FAILED = 'Could not upload the image. Please try again.';
export const SUBMITTED = 'Details submitted for verification';
export const SUBMIT_REFUSED = 'The details were not accepted. Please check them and try again.';

/**
 * A form's submission. Saved (200): the service's message and the form closes,
 * taking what was typed with it. Refused: the message in red and the form stays
 * as it was, so nothing needs typing again. Offline: nothing is sent. A reply
 * lost on the way: the record is read again (the hub under the form shows it);
 * details found there close the form as a 200 would, else the form stays as it
 * was and can be sent again.
 */
export function useKycSubmission() {
  const nav = useNavigator();
  const readRecordAgain = useReadKycRecordAgain();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const submission = useSubmitKyc({
    recheck: async (lost) => {
      const check = submissionIn((await readRecordAgain()).bankDetail, lost.args);
      const message = unconfirmedKycMessage(lostReplyCause(lost), check);
      if (!check.found) {
        submission.showSnackbar(recheckMessage(message));
        return;
      }
      // Not the form's own snack bar: it stays over the hub the form goes back to.
      messages.showSnackbar(recheckMessage(message));
      if (open.current) nav.pop();
    },
    onReply: (reply) => {
      if (reply.status !== 200) {
        TostMessage.showError(reply.msg ?? SUBMIT_REFUSED);
        return;
      }
      TostMessage.showSuccess(reply.msg ?? SUBMITTED);
      // A form left while its request ran is already closed.
      if (open.current) nav.pop();
    },
  });
  return submission;
}

/** The forms' red button, across the form's width. */
export function RedButton({
  text,
  onTap,
  rounded = false,
  height = 50,
  fontSize = 18,
}: {
  text: string;
  onTap: () => void;
  rounded?: boolean;
  height?: number;
  fontSize?: number;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onTap}
      sx={{
        height,
        fontSize,
        borderRadius: rounded ? '10px' : undefined,
        bgcolor: 'app.brand',
        color: 'common.white',
        '&:hover': { bgcolor: 'app.brandDark' },
      }}
    >
      {text}
    </Button>
  );
}

interface Upload {
  file: File;
  /** The address the picked image is shown from while it is on the form. */
  preview: string;
}

export interface DocumentImage {
  /** The image on show: the one being uploaded, else the one whose URL is held; null for none. */
  shown: string | null;
  /** The uploaded image's URL; the empty text while none was uploaded. */
  url: string;
  pick: () => Promise<void>;
  uploading: boolean;
}

/**
 * One image slot. A cancelled or failed pick keeps the image there was and
 * uploads nothing (a failed one says why). An upload that fails, or whose reply has no URL, says so and puts
 * back the image whose URL is held, so that the form never shows one image and
 * sends another. Picked images are shown from object URLs that are let go when
 * they leave the form and when the form closes.
 */
export function useDocumentImage(source: ImageSource, what: string): DocumentImage {
  const [shown, setShown] = useState<string | null>(null);
  const [url, setUrl] = useState('');
  const held = useRef<{ preview: string | null; url: string }>({ preview: null, url: '' });
  const [live] = useState(() => new Set<string>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      live.forEach((u) => URL.revokeObjectURL(u));
      live.clear();
    };
  }, [live]);

  const drop = (preview: string | null) => {
    if (preview === null) return;
    URL.revokeObjectURL(preview);
    live.delete(preview);
  };

  const putBack = (preview: string) => {
    drop(preview);
    setShown(held.current.preview);
  };

  const upload = useUploadDocument<Upload>(what, {
    failedMessage: UPLOAD_FAILED,
    onFailed: ({ preview }) => putBack(preview),
    onReply: (reply, { preview }) => {
      const data = reply?.data;
      if (data === null || data === undefined) {
        putBack(preview);
        TostMessage.showError(reply?.msg ?? UPLOAD_FAILED);
        return;
      }
      if (held.current.preview !== preview) drop(held.current.preview);
      held.current = { preview, url: data };
      setUrl(data);
      setShown(preview);
    },
  });

  const pick = useImagePick(source, what, (file) => {
    if (!open.current) return;
    const preview = URL.createObjectURL(file);
    live.add(preview);
    setShown(preview);
    upload.run({ file, preview });
  });

  return { shown, url, pick, uploading: upload.running };
}

/** A tile that picks its image: an outlined box with a camera and the caption, or the image itself. */
export function ImageTile({
  caption,
  captionSize = 14,
  image,
  alt,
  onTap,
}: {
  caption: string;
  captionSize?: number;
  image: string | null;
  alt: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={caption}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', borderRadius: '10px', overflow: 'hidden', minHeight: 48 }}
    >
      {image ? (
        <Box component="img" src={image} alt={alt} sx={{ display: 'block', width: '100%', height: 'auto' }} />
      ) : (
        <Box
          sx={{
            border: 1,
            borderColor: 'grey.500',
            borderRadius: '10px',
            p: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <CameraAltIcon sx={{ fontSize: 40, color: 'app.alert' }} />
          <Typography sx={{ fontSize: captionSize, textAlign: 'center' }}>{caption}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}
