/** The colour dialog's view: the row title, the palette, and Cancel / Save. */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

import type { AppStrings } from '../../intl/AppStrings';
import { AcceptColourChange } from '../../models/AcceptColourChange';

import { ColourPalette } from './ColourPalette';

/**
 * Lays out a dialog's title, palette and buttons without any state of its own. A pick leaves at
 * once through onPick while the dialog stays open; the buttons only report Decline or Accept
 * through close. The caller therefore has to keep the latest pick and apply it on Accept alone, as
 * SettingsPageState does.
 */
const actionSx = {
  height: 36,
  minHeight: 36,
  fontWeight: 700,
  textTransform: 'uppercase',
} as const;

export function ColourDialog(props: {
  strings: AppStrings;
  title: string | undefined;
  /**
   * Seeds the palette's state on mount only; a later change of this prop does not move the mark.
   */
  initial: number;
  onPick: (argb: number) => void;
  close: (result: AcceptColourChange) => void;
}) {
  const { strings, close } = props;
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent dividers>
        <ColourPalette initial={props.initial} onPick={props.onPick} />
      </DialogContent>
      <DialogActions>
        <Button color="primary" sx={actionSx} onClick={() => close(AcceptColourChange.Decline)}>
          {strings.cancelButton}
        </Button>
        <Button color="primary" sx={actionSx} onClick={() => close(AcceptColourChange.Accept)}>
          {strings.saveLabel}
        </Button>
      </DialogActions>
    </>
  );
}
