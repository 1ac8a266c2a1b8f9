/** The system-sound dialogs: which kind a sound becomes, and the confirmation of the purge. */
import { AppStrings } from '../../intl/AppStrings';
import type { SetSystemSoundState } from '../../models/SetSystemSoundState';
import { AppConstants } from '../constants/appconstants';
import type { DialogContext } from '../contexts';

import { DialogState } from './DialogState';
import { singleLabelConfirmation } from './genericDialogs';
import { infoViews } from './infoViews';

/** The kind chosen, or none when dismissed. */
export function showSetSystemState(
  context: DialogContext,
  soundName: string,
): Promise<SetSystemSoundState | undefined> {
  const strings = AppStrings.of(context);
  // `close` goes to the view as `onChoice`, so the kind picked becomes the dialog's result
  // unchanged. A dismissal closes with no value and resolves to undefined, which callers have to
  // handle as "no choice made".
  return infoViews.with(({ SetSystemStateDialog }) =>
    context.dialogs.open<SetSystemSoundState>((close) => (
      <SetSystemStateDialog
        strings={strings}
        soundName={soundName}
        withAlarm={AppConstants.haveSetAlarmAsAnOption}
        onChoice={close}
      />
    )),
  );
}

/** True only for Yes. */
export async function deleteSystemSoundsConfirmation(context: DialogContext): Promise<boolean> {
  const strings = AppStrings.of(context);
  // The label component arrives as the callback's argument, so the confirmation can only be built
  // inside it; its result passes out through `with`.
  const result = await infoViews.with(({ ParagraphsText }) =>
    singleLabelConfirmation(context, {
      title: strings.clearSoundsConfirmationTitle,
      label: <ParagraphsText text={strings.clearSoundsConfirmationText ?? ''} lines={6} />,
      agreeButton: strings.yesLabel,
      cancelButton: strings.cancelButton,
    }),
  );
  // Anything but Yes counts as a refusal, so Cancel and a tap outside both answer false and
  // nothing is purged by accident.
  return result === DialogState.Yes;
}
