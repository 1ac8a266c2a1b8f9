/** The bottom player bar: the selected sound's title and duration, its favourite, share and play buttons, the ad strip. */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';

import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { AppStrings } from '../intl/AppStrings';
import { SoundMenuOptions } from '../models/SoundMenuOptions';
import type { Sound } from '../models/SoundModel';
import { textScale } from '../ui/browserWindow';
import { useStreamListener, useValueListenable } from '../ui/hooks';
import { playerBarHeight } from '../ui/layout';
import { useUiContext } from '../ui/UiContextProvider';
import { CommonFunctions } from '../utils/commonfunctions';
import { AdManager } from '../utils/Managers/admanager';
import { availableSoundMenuOptions } from '../utils/soundMenu';
import { StaticHelpers } from '../utils/statichelpers';

/** The bar's two texts: the sound's title (or `defaultText`) and its m:ss duration (none without a sound). */
export function getSoundTitle(
  defaultText: string,
  sound: Sound | undefined,
): [title: string, duration: string | undefined] {
  if (sound === undefined) return [defaultText, undefined];
  return [sound.title, StaticHelpers.formatSecondsWithMinutes(sound.getDurationInSeconds())];
}

export function BottomPlayerBar(props: {
  soundsBloc: SoundsBloc;
  selectedSoundBloc: SelectedSoundBloc;
}) {
  const { soundsBloc, selectedSoundBloc } = props;
  const context = useUiContext();
  const strings = AppStrings.of(context);
  const [streamed, setStreamed] = useState<Sound | undefined>(undefined);
  const [, setVersion] = useState(0);
  useStreamListener(selectedSoundBloc.selectedSound, (sound) => {
    setStreamed(sound);
    setVersion((version) => version + 1);
  });
  // The favourite flag flips inside the database call, which may land after the re-announced selection;
  // the library's other announcements (a search keystroke) leave the bar alone.
  const shownFavourite = useRef<boolean | undefined>(undefined);
  useStreamListener(soundsBloc.sounds, () => {
    const current = streamed ?? selectedSoundBloc.currentSound;
    if ((current?.isFavourite ?? false) !== shownFavourite.current) {
      setVersion((version) => version + 1);
    }
  });

  const sound = streamed ?? selectedSoundBloc.currentSound;
  const [title, duration] = getSoundTitle(strings.defaultBottomAppBarText ?? '', sound);
  // Observed, not read: the home screen's banner refresh changes it after this render.
  const bannerHeight = useValueListenable(AdManager.bannerHeightListenable);
  // 64 px, or taller at a large text size.
  const [band] = useState(() => playerBarHeight(textScale()));
  const shareAvailable = availableSoundMenuOptions.has(SoundMenuOptions.Share);
  const favourite = sound?.isFavourite ?? false;
  const playing = sound?.isPlaying ?? false;
  useLayoutEffect(() => {
    shownFavourite.current = favourite;
  });
  // The bar's buttons are the sound menu's entries of the same name, outside any playlist; Play toggles.
  const choose = (option: SoundMenuOptions): void => {
    if (sound === undefined) return;
    void CommonFunctions.onSoundClipSelected(
      context,
      sound,
      soundsBloc,
      selectedSoundBloc,
      option,
      -1,
      true,
    );
  };

  return (
    <Box
      component="footer"
      data-testid="player-bar"
      sx={(theme) => ({
        flexShrink: 0,
        height: band + bannerHeight,
        bgcolor: theme.palette.mode === 'dark' ? '#424242' : '#ffffff',
        boxShadow: '0 -2px 12px 0 rgba(0, 0, 0, 0.26)',
        position: 'relative',
        zIndex: 1,
        color: 'text.primary',
      })}
    >
      <Box sx={{ height: band, display: 'flex', alignItems: 'center', pr: '8px' }}>
        <IconButton
          color="inherit"
          aria-label={favourite ? strings.popupUnfavourite : strings.popupFavourite}
          aria-pressed={favourite}
          disabled={sound === undefined}
          sx={{ p: '8px', ml: '8px' }}
          onClick={() => {
            if (sound) CommonFunctions.toggleSoundFavourite(sound, soundsBloc, selectedSoundBloc);
          }}
        >
          {favourite ? (
            <StarIcon data-testid="StarIcon" sx={{ fontSize: 24 }} />
          ) : (
            <StarBorderIcon data-testid="StarBorderIcon" sx={{ fontSize: 24 }} />
          )}
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, px: '16px' }}>
          <Typography noWrap data-testid="player-title" sx={{ fontSize: '1rem' }}>
            {title}
          </Typography>
          {duration === undefined ? null : (
            <Typography
              noWrap
              data-testid="player-duration"
              color="text.secondary"
              sx={{ fontSize: '0.875rem' }}
            >
              {duration}
            </Typography>
          )}
        </Box>
        {shareAvailable ? (
          <IconButton
            color="inherit"
            aria-label={strings.popupShare}
            disabled={sound === undefined}
            sx={{ p: '8px', ml: '4px' }}
            onClick={() => choose(SoundMenuOptions.Share)}
          >
            <ShareIcon sx={{ fontSize: 24 }} />
          </IconButton>
        ) : null}
        <IconButton
          color="inherit"
          aria-label={strings.popupPlay}
          aria-pressed={playing}
          disabled={sound === undefined}
          sx={{ p: '6px 8px 8px 8px', ml: '8px' }}
          onClick={() => choose(SoundMenuOptions.Play)}
        >
          {/* Named here too: production builds give icons no test names of their own. */}
          {playing ? (
            <PauseIcon data-testid="PauseIcon" sx={{ fontSize: 36 }} />
          ) : (
            <PlayArrowIcon data-testid="PlayArrowIcon" sx={{ fontSize: 36 }} />
          )}
        </IconButton>
      </Box>
      <Box
        data-testid="banner-space"
        sx={{ height: bannerHeight, bgcolor: 'rgba(0, 0, 0, 0.16)' }}
      />
    </Box>
  );
}
