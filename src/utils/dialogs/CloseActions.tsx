/** The one button of a dialog that only shows something: it closes the dialog. */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';

export function CloseActions(props: {
  label: string | undefined;
  color: 'primary' | 'secondary';
  onClose: () => void;
}) {
  return (
    <DialogActions>
      <Button
        color={props.color}
        onClick={props.onClose}
        sx={{ fontWeight: 700, textTransform: 'uppercase' }}
      >
        {props.label}
      </Button>
    </DialogActions>
  );
}
