/** A text of a dialog's body with a line limit. */
import Typography from '@mui/material/Typography';

/** A text shown in at most `lines` lines, cut with an ellipsis. */
export function LinesText(props: { text: string; lines: number }) {
  return (
    <Typography
      sx={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: props.lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {props.text}
    </Typography>
  );
}
