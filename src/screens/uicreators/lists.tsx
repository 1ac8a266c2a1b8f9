/** Sound list cards (title, category text, menu button, tap to play) and the list that builds them as they scroll in. */
import Box from '@mui/material/Box';
import {
  memo,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { AppStrings } from '../../intl/AppStrings';
import type { Sound } from '../../models/SoundModel';
import type { ApplicationState } from '../../models/TabNavigationState';
import { textScale } from '../../ui/browserWindow';
import type { UiContext } from '../../ui/UiContext';
import { useUiContext } from '../../ui/UiContextProvider';
import { AudioManager } from '../../utils/audiomanager';
import { AppConstants } from '../../utils/constants/appconstants';
import { updateAndPlaySound } from '../../utils/soundactions';
import { StaticHelpers } from '../../utils/statichelpers';

import { CardTitleIdContext } from './cardTitle';
import { paperLook } from './paperLook';
import { makeSoundMenuButton } from './SoundMenuButton';
import { TapArea } from './SoundTile';
import type { OnCardClick } from './tileProps';
import styles from './tiles.module.css';
import { TypeOfUi } from './type';
import { VirtualRows } from './VirtualRows';

/** Height of one card's box. */
export const LIST_CARD_HEIGHT = 70;
// Of the 70, the part that holds the two lines of text and grows with the user's text size.
const LIST_CARD_TEXT_HEIGHT = 40;

/** Named arguments of `smartMakeCard`. */
export interface SmartCardArgs {
  /** The playlist on screen, on which the menu's remove entry acts; -1 for none. */
  activeCategory?: number;
  bloc: SoundsBloc;
  /** Grouping index whose category the text leaves out; -1 for none. */
  excludeCategory?: number;
  selectedSoundBloc: SelectedSoundBloc;
  sound: Sound;
  /** The view that shows the card, for its menu; the library's last answered view when absent. */
  menuState?: ApplicationState;
}

/** One list card of a tile kind; kinds other than sounds give an empty box. */
export function smartMakeCard(
  context: UiContext,
  typeOfUi: TypeOfUi,
  args: SmartCardArgs,
): ReactNode {
  if (typeOfUi !== TypeOfUi.Sound) return <Box />;
  const popupWidget = makeSoundMenuButton(
    args.sound,
    args.bloc,
    args.selectedSoundBloc,
    args.activeCategory ?? -1,
    args.menuState ?? args.bloc.lastReceivedState,
  );
  return MakeList.smartMakeCard(context, typeOfUi, updateAndPlaySound, popupWidget, {
    bloc: args.bloc,
    excludeCategory: args.excludeCategory,
    selectedSoundBloc: args.selectedSoundBloc,
    sound: args.sound,
  });
}

const SoundCard = memo(function SoundCard(props: {
  sound: Sound;
  title: string;
  categoriesText: string;
  selectedBloc: SelectedSoundBloc;
  onCardClick: OnCardClick;
  popupWidget: ReactNode;
}) {
  const context = useUiContext();
  const titleId = useId();
  // Read by the handlers when they run, so that they (and the tap area) stay the same across redraws.
  const latest = useRef({ props, context });
  useLayoutEffect(() => {
    latest.current = { props, context };
  });
  const onPointerDown = useCallback(() => AudioManager.prepare(latest.current.props.sound), []);
  const onClick = useCallback(() => {
    const { props: now, context: ui } = latest.current;
    now.onCardClick(now.sound, now.selectedBloc, false, ui);
  }, []);
  return (
    <div data-testid="sound-card" className={styles.listCard}>
      <div className={styles.listPaper}>
        <div role="gridcell" className={styles.contents}>
          <TapArea labelledBy={titleId} onPointerDown={onPointerDown} onClick={onClick} />
          <div className={styles.listContent}>
            {AppConstants.defaultLeadingListWidget}
            <div className={styles.listText}>
              <p id={titleId} className={styles.listTitle}>
                {props.title}
              </p>
              <p className={styles.listSubtitle}>{props.categoriesText}</p>
            </div>
          </div>
        </div>
        {/* Beside the tap area rather than inside it, so that a tap on the button never plays the sound. */}
        <div role="gridcell" className={styles.listMenu}>
          <CardTitleIdContext.Provider value={titleId}>
            {props.popupWidget}
          </CardTitleIdContext.Provider>
        </div>
      </div>
    </div>
  );
});

export class MakeList {
  /** The card of a sound (kind `Sound`); any other kind gives an empty box. */
  static smartMakeCard(
    context: UiContext,
    typeOfUi: TypeOfUi,
    onCardClick: OnCardClick,
    popupWidget: ReactNode,
    named: {
      bloc: SoundsBloc;
      excludeCategory?: number;
      selectedSoundBloc: SelectedSoundBloc;
      sound: Sound;
    },
  ): ReactNode {
    if (typeOfUi !== TypeOfUi.Sound) return <Box />;
    const { sound } = named;
    return (
      <SoundCard
        sound={sound}
        title={AppStrings.of(context).getSoundTranslation(sound)}
        categoriesText={MakeList.getCategoriesText(context, sound, named.excludeCategory ?? -1)}
        selectedBloc={named.selectedSoundBloc}
        onCardClick={onCardClick}
        popupWidget={popupWidget}
      />
    );
  }

  /**
   * The line under a card's title: "Custom" for a recording; otherwise its categories' names but the
   * excluded grouping's, joined by ", "; with none, the duration as m:ss.
   */
  static getCategoriesText(
    context: Pick<UiContext, 'strings'>,
    sound: Sound,
    excludeCategory: number,
  ): string {
    const strings = AppStrings.of(context);
    if (sound.isCustomSound) return strings.getCustomCategoryName() ?? '';
    let text = '';
    sound.category.forEach((category, grouping) => {
      if (grouping === excludeCategory) return;
      if (text !== '') text += ', ';
      text += strings.getCategoryTranslation(grouping, category) ?? '';
    });
    if (text === '' && AppConstants.showDurationIfNoCategory) {
      return StaticHelpers.formatSecondsWithMinutes(sound.getDurationInSeconds());
    }
    return text;
  }
}

/** One card per sound, in order, each built when it scrolls into view; stands inside a `ScrollParent`. */
export function SoundList(props: {
  sounds: readonly Sound[];
  /** The grid's accessible name (the tab's title). */
  label: string;
  renderCard: (sound: Sound) => ReactNode;
}) {
  const { sounds, renderCard } = props;
  const context = useUiContext();
  const look = useMemo(() => paperLook(context.theme, 3), [context.theme]);
  const [scale] = useState(textScale);
  const height = LIST_CARD_HEIGHT + LIST_CARD_TEXT_HEIGHT * (Math.max(1, scale) - 1);
  return (
    <VirtualRows
      style={look}
      testId="sound-list"
      itemCount={sounds.length}
      count={sounds.length}
      rowHeight={() => height}
      renderRow={(index) => renderCard(sounds[index])}
      // Two cells a row: the card and its menu button.
      grid={{ columns: 2, positions: sounds.length * 2, label: props.label }}
    />
  );
}
