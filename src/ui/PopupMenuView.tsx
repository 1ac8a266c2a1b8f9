/** A popup menu of plain text entries, at a point on screen or against an element; loaded when first needed. */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

export interface PopupMenuViewProps {
  anchor: { top: number; left: number } | HTMLElement;
  entries: readonly { key: string; label: string }[];
  onChoose: (index: number) => void;
  onDismiss: () => void;
}

export default function PopupMenuView({
  anchor,
  entries,
  onChoose,
  onDismiss,
}: PopupMenuViewProps) {
  return (
    <Menu
      open
      onClose={onDismiss}
      slotProps={{ paper: { elevation: 8 } }}
      {...(anchor instanceof HTMLElement
        ? { anchorEl: anchor }
        : { anchorReference: 'anchorPosition' as const, anchorPosition: anchor })}
    >
      {entries.map((entry, index) => (
        <MenuItem key={entry.key} sx={{ minHeight: 48 }} onClick={() => onChoose(index)}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
