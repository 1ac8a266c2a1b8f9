/** The bottom player bar: the selected sound's title and duration, its favourite, share and play buttons, the ad strip. */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import IconButton from '@mui/material/IconButton';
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

import styles from './BottomPlayerBar.module.css';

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

  // The boxes and texts are plain elements (classes, and the theme's colours and type inline): the bar is
  // drawn with the first screen and with every page that opens, and style work per element held them back.
  const { palette } = context.theme;
  const body = context.theme.typography.body1;
  const text = {
    fontFamily: body.fontFamily,
    fontWeight: body.fontWeight,
    lineHeight: body.lineHeight,
    letterSpacing: body.letterSpacing,
  };
  return (
    <footer
      data-testid="player-bar"
      className={styles.bar}
      style={{
        height: band + bannerHeight,
        backgroundColor: palette.mode === 'dark' ? '#424242' : '#ffffff',
        color: palette.text.primary,
      }}
    >
      <div className={styles.row} style={{ height: band }}>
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
        <div className={styles.texts}>
          <p data-testid="player-title" className={styles.title} style={text}>
            {title}
          </p>
          {duration === undefined ? null : (
            // In the bar's text colour, as MUI's Typography drew it here (it did not apply "text.secondary").
            <p data-testid="player-duration" className={styles.duration} style={text}>
              {duration}
            </p>
          )}
        </div>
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
      </div>
      <div data-testid="banner-space" className={styles.banner} style={{ height: bannerHeight }} />
    </footer>
  );
}
