/** The kinds of settings row: header, switch, drop-down choice, link and colour; controls are named by their row's title. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';

import { useBackLayer } from '../../ui/backLayers';

/** The column every entry sits in: inset 24 left and right, at most 400 wide. */
export const ENTRY_MAX_WIDTH = 400;
export const ENTRY_INSET = 24;

const entrySx = {
  boxSizing: 'content-box',
  maxWidth: ENTRY_MAX_WIDTH,
  px: `${ENTRY_INSET}px`,
  mx: 'auto',
} as const;

function Entry(props: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={props.testId ?? 'settings-entry'} sx={entrySx}>
      {props.children}
    </Box>
  );
}

function Texts(props: {
  titleId: string;
  subtitleId: string;
  title?: string;
  subtitle?: string;
  bold?: boolean;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, py: 1.5 }}>
      <Typography
        id={props.titleId}
        variant="body1"
        sx={props.bold ? { fontWeight: 700 } : undefined}
      >
        {props.title}
      </Typography>
      {props.subtitle !== undefined ? (
        <Typography id={props.subtitleId} variant="body2" color="text.secondary">
          {props.subtitle}
        </Typography>
      ) : null}
    </Box>
  );
}

const rowSx = { display: 'flex', alignItems: 'center', gap: 2 } as const;

/** An entry with its title and subtitle on the left and a control on the right. */
function ControlRow(props: {
  titleId: string;
  subtitleId: string;
  title?: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <Entry>
      <Box sx={rowSx}>
        <Texts
          titleId={props.titleId}
          subtitleId={props.subtitleId}
          title={props.title}
          subtitle={props.subtitle}
        />
        {props.children}
      </Box>
    </Entry>
  );
}

export function SectionHeader(props: { title?: string }) {
  return (
    <Entry testId="settings-header">
      <Typography variant="h6" component="h2" sx={{ pt: 2, pb: 0.5 }}>
        {props.title}
      </Typography>
    </Entry>
  );
}

export function SectionDivider() {
  return <Divider sx={{ my: 1 }} />;
}

/** Title, subtitle and a switch: only the switch reacts. */
export function SwitchRow(props: {
  title?: string;
  subtitle?: string;
  checked: boolean;
  onChange: (turningOn: boolean) => void;
}) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <ControlRow
      titleId={titleId}
      subtitleId={subtitleId}
      title={props.title}
      subtitle={props.subtitle}
    >
      <Switch
        checked={props.checked}
        onChange={(_event, checked) => props.onChange(checked)}
        slotProps={{
          // The subtitle as a description of its own text: a reference to it is taken for a missing
          // label by checkers once the row has scrolled out of view.
          input: { 'aria-labelledby': titleId, 'aria-description': props.subtitle },
        }}
      />
    </ControlRow>
  );
}

/** Title, subtitle and a drop-down: only the drop-down reacts. */
export function ChoiceRow<T extends string | number>(props: {
  title?: string;
  subtitle?: string;
  value: T;
  options: ReadonlyArray<{ value: T; label: string | undefined }>;
  /** Called for every choice, also of the value already shown. */
  onChoose: (value: T) => void;
}) {
  const titleId = useId();
  const subtitleId = useId();
  const [open, setOpen] = useState(false);
  // Back closes an open drop-down before the page under it.
  useBackLayer(open, () => setOpen(false));
  return (
    <ControlRow
      titleId={titleId}
      subtitleId={subtitleId}
      title={props.title}
      subtitle={props.subtitle}
    >
      {/* Choices arrive through the items' clicks: the drop-down's own change event skips a re-choice. */}
      <Select<T>
        variant="standard"
        value={props.value}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        SelectDisplayProps={{
          'aria-labelledby': titleId,
          'aria-describedby': props.subtitle !== undefined ? subtitleId : undefined,
        }}
      >
        {props.options.map((option) => (
          <MenuItem
            key={String(option.value)}
            value={option.value}
            onClick={() => props.onChoose(option.value)}
          >
            {option.label}
          </MenuItem>
        ))}
      </Select>
    </ControlRow>
  );
}

/** A row that reacts to a tap anywhere on it. */
export function LinkRow(props: {
  title?: string;
  subtitle?: string;
  bold?: boolean;
  onTap: () => void;
}) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Entry>
      <ButtonBase
        onClick={props.onTap}
        aria-labelledby={titleId}
        aria-describedby={props.subtitle !== undefined ? subtitleId : undefined}
        sx={{ ...rowSx, width: '100%', textAlign: 'start', justifyContent: 'flex-start' }}
      >
        <Texts
          titleId={titleId}
          subtitleId={subtitleId}
          title={props.title}
          subtitle={props.subtitle}
          bold={props.bold}
        />
      </ButtonBase>
    </Entry>
  );
}

/** Title and a circle of diameter 36 in the colour shown; the circle opens the colour dialog. */
export function ColourRow(props: { title?: string; colourCss: string; onTapCircle: () => void }) {
  const titleId = useId();
  return (
    <ControlRow titleId={titleId} subtitleId={`${titleId}-none`} title={props.title}>
      <ButtonBase
        aria-labelledby={titleId}
        data-testid="colour-circle"
        onClick={props.onTapCircle}
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: props.colourCss,
          boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.2)',
          '&.Mui-focusVisible': {
            outline: '3px solid',
            outlineColor: 'text.primary',
            outlineOffset: 2,
          },
        }}
      />
    </ControlRow>
  );
}

/** Any other entry in the column (the reset button). */
export function PlainEntry(props: { children: ReactNode }) {
  return <Entry>{props.children}</Entry>;
}
