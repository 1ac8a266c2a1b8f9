/** The system-sound dialogs' views: the set-as choice, and the text of the purge confirmation. */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import type { AppStrings } from '../../intl/AppStrings';
import { SetSystemSoundState } from '../../models/SetSystemSoundState';

import { fillPlaceholder } from './playlistDialogs';

/**
 * Lets the user choose which kind of system sound a sound is set as, and offers a separate text
 * component that clamps paragraphs. The dialog view keeps no state of its own: strings, sound name
 * and the Alarm switch come in as props, and a pressed button sends its state out through the
 * callback. Closing the dialog and doing the actual work are left to whoever supplies that
 * callback.
 */
export interface SetSystemStateDialogProps {
  strings: AppStrings;
  /** The name the copy will appear under. */
  soundName: string;
  /** Whether the Alarm button is offered. */
  withAlarm: boolean;
  /**
   * Receives the state of the pressed button. The view has no cancel button, so a dismissal is not
   * reported here.
   */
  onChoice: (state: SetSystemSoundState) => void;
}

/** A text of paragraphs (line breaks kept) in at most `lines` lines, cut with an ellipsis. */
export function ParagraphsText(props: { text: string; lines: number }) {
  // `pre-line` keeps line breaks but collapses runs of spaces. An empty line between paragraphs
  // uses up one of `lines`: "A\n\nB" needs three, so with two the B is cut.
  return (
    <Typography
      sx={{
        whiteSpace: 'pre-line',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: props.lines,
        overflow: 'hidden',
      }}
    >
      {props.text}
    </Typography>
  );
}

export function SetSystemStateDialog({
  strings,
  soundName,
  withAlarm,
  onChoice,
}: SetSystemStateDialogProps) {
  // Array order is button order, with Alarm last when offered. Each state also serves as the React
  // key, so no state may appear twice.
  const choices: [SetSystemSoundState, string | undefined][] = [
    [SetSystemSoundState.Notification, strings.notificationLabel],
    [SetSystemSoundState.Ringtone, strings.ringtoneLabel],
    ...(withAlarm
      ? ([[SetSystemSoundState.Alarm, strings.alarmLabel]] as [SetSystemSoundState, string][])
      : []),
  ];
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{strings.notificationDialogTitle}</DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <Stack spacing={1}>
            <Typography sx={{ fontSize: 14 }}>{strings.notificationReadMe}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
              {fillPlaceholder(strings.notificationSoundAppearsAs, soundName)}
            </Typography>
          </Stack>
          <Stack spacing={1}>
            {choices.map(([state, label]) => (
              <Button
                key={state}
                variant="outlined"
                color="secondary"
                onClick={() => onChoice(state)}
              >
                {label}
              </Button>
            ))}
          </Stack>
          <Typography sx={{ fontSize: 14 }}>{strings.removeNotificationsInSettings}</Typography>
        </Stack>
      </DialogContent>
    </>
  );
}
