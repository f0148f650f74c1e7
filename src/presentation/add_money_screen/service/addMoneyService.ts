import { SETTINGS_URL } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { settingsModelFromMap, type SettingsModel } from './model/settingsModel';

/** The service's business settings; the form waits for them. The status is not tested. */
export function settings(signal?: AbortSignal): Promise<SettingsModel> {
  return callService(getDio(), { url: SETTINGS_URL, signal }, settingsModelFromMap);
}

export const settingsProvider = defineProvider({
  name: 'settingsProvider',
  lifetime: 'whileWatched',
  fetch: (_: void, { signal }) => settings(signal),
});
