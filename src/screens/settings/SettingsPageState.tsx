/** What the settings screen keeps between builds: its tab-title helper and the colour picked in the open dialog. */
import { AppStrings } from '../../intl/AppStrings';
import { AcceptColourChange } from '../../models/AcceptColourChange';
import type { ColourKey } from '../../preferences/preferenceKeys';
import type { PreferencesModel } from '../../preferences/PreferencesModel';
import type { UiContext } from '../../ui/UiContext';
import { MiscHelpers } from '../../utils/mischelpers';

import { ColourDialog } from './ColourDialog';

export class SettingsPageState {
  readonly miscHelpers = new MiscHelpers();
  /** The colour picked in the open colour dialog; none until the palette reports one. */
  _pickedColor: number | undefined;

  /** Stores the palette's latest pick. */
  _setColor(colour: number): void {
    this._pickedColor = colour >>> 0;
  }

  /** Opens the colour dialog for one row; Save with a new pick stores it under the row's key. */
  async _showDialog(
    context: UiContext,
    model: PreferencesModel,
    title: string | undefined,
    key: ColourKey,
    shown: number,
  ): Promise<void> {
    this._pickedColor = undefined;
    const strings = AppStrings.of(context);
    const result = await context.dialogs.open<AcceptColourChange>((close) => (
      <ColourDialog
        strings={strings}
        title={title}
        initial={shown}
        onPick={(colour) => this._setColor(colour)}
        close={close}
      />
    ));
    const picked = this._pickedColor;
    if (result !== AcceptColourChange.Accept || picked === undefined) return;
    if (picked === shown >>> 0) return;
    model.setColourPreference(key, picked);
  }
}
