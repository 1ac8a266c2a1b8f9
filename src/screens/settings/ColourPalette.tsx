/** A scrollable palette of the Material colours: main colours, then the shades of the chosen one; each pick is reported. */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useState } from 'react';

import { argbToCss } from '../../lib/colors';

import { onGridKeyDown } from './gridKeys';
import {
  hueOf,
  materialPalette,
  type PaletteHue,
  type PaletteShade,
  prefersDarkMark,
} from './materialPalette';

/**
 * Draws round colour buttons in two grids: the main colours and, once a hue is open, its shades
 * below. ColourPalette holds the picked colour and the open hue; a click on a circle runs pick,
 * which updates both and reports the colour to the caller. The circles keep no state and are told
 * whether they are marked and whether Tab reaches them.
 */
export const CIRCLE_DIAMETER = 60;
/**
 * Enters the width below as 4 * 60 + 3 * 12 = 276. With 275 available, auto-fill drops to three
 * circles, which need 204.
 */
const GAP = 12;
/** Four circles a row where the screen allows it; fewer on a narrower one. */
const PALETTE_WIDTH = 4 * CIRCLE_DIAMETER + 3 * GAP;

/**
 * A tabIndex of -1 takes a circle out of the Tab order but leaves it clickable and focusable from
 * code.
 */
function Circle(props: {
  shade: PaletteShade;
  chosen: boolean;
  /** The grid's one Tab stop: the chosen circle, else the first. */
  tabStop: boolean;
  onPick: () => void;
  testId: string;
}) {
  const { shade, chosen } = props;
  return (
    <ButtonBase
      aria-label={shade.name}
      tabIndex={props.tabStop ? 0 : -1}
      aria-pressed={chosen}
      data-testid={props.testId}
      onClick={props.onPick}
      sx={{
        width: CIRCLE_DIAMETER,
        height: CIRCLE_DIAMETER,
        borderRadius: '50%',
        bgcolor: argbToCss(shade.argb),
        color: prefersDarkMark(shade.argb) ? '#000000' : '#ffffff',
        boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.12)',
        '&.Mui-focusVisible': {
          outline: '3px solid',
          outlineColor: 'text.primary',
          outlineOffset: 2,
        },
      }}
    >
      {chosen ? <CheckIcon /> : null}
    </ButtonBase>
  );
}

/**
 * Key presses bubble up from the focused circle, so one handler here serves the whole grid.
 */
function CircleGrid(props: { children: React.ReactNode; testId: string }) {
  return (
    <Box
      data-testid={props.testId}
      onKeyDown={onGridKeyDown}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(auto-fill, ${CIRCLE_DIAMETER}px)`,
        justifyContent: 'center',
        gap: `${GAP}px`,
        width: PALETTE_WIDTH,
        maxWidth: '100%',
        py: 1,
      }}
    >
      {props.children}
    </Box>
  );
}

export interface ColourPaletteProps {
  /** The colour selected at first (ARGB). */
  initial: number | undefined;
  /** Called with every colour the user picks, main colour or shade. */
  onPick: (argb: number) => void;
}

export function ColourPalette({ initial, onPick }: ColourPaletteProps) {
  // The shift makes a signed ARGB value unsigned, since the marks compare with ===: -16777216
  // becomes 4278190080 (0xFF000000).
  const [picked, setPicked] = useState<number | undefined>(
    initial === undefined ? undefined : initial >>> 0,
  );
  // Kept apart from the picked colour: after a shade is picked, its hue's main circle can be
  // unmarked yet must stay the Tab stop. While undefined, no shades are drawn and the first main
  // circle takes Tab.
  const [hue, setHue] = useState<PaletteHue | undefined>(() => hueOf(initial));

  // Picking the colour already marked still reports it.
  const pick = (shade: PaletteShade, ofHue: PaletteHue) => {
    setPicked(shade.argb);
    setHue(ofHue);
    onPick(shade.argb);
  };

  return (
    <Box>
      <CircleGrid testId="palette-main-colours">
        {materialPalette.map((entry, index) => (
          <Circle
            key={entry.name}
            testId="palette-main-colour"
            shade={entry.main}
            chosen={picked === entry.main.argb}
            tabStop={hue === undefined ? index === 0 : hue === entry}
            onPick={() => pick(entry.main, entry)}
          />
        ))}
      </CircleGrid>
      {hue ? (
        <>
          <Divider />
          <CircleGrid testId="palette-shades">
            {hue.shades.map((shade, index) => (
              <Circle
                key={shade.name}
                testId="palette-shade"
                shade={shade}
                chosen={picked === shade.argb}
                tabStop={
                  hue.shades.some((s) => s.argb === picked) ? picked === shade.argb : index === 0
                }
                onPick={() => pick(shade, hue)}
              />
            ))}
          </CircleGrid>
        </>
      ) : null}
    </Box>
  );
}
